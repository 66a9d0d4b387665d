import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { startChannel, useStartGuard } from '../../api/channelStart';
import type { Channel } from '../../api/types';
import { useStableCallback } from '../../app/useStableCallback';
import { startFailureText } from '../../components/channelTile/startFailureText';
import { RADIO_CATEGORY } from '../../components/header/menuCategories';
import type { PlayerZap, ZapMove } from '../../player/zapping/types';
import { openZapSession, zapTarget, type ZapSession } from './zapList';

interface ZappingInputs {
  /** The channels the grid shows; the order is taken from them when the player opens. */
  shown: readonly Channel[];
  /** The channel playing, or none. */
  channel: Channel | null;
  /** Puts a started channel in the player. */
  switchPlaying: (started: Channel) => void;
}

/**
 * Channel changes from the player. Each change is a full start, as the tile's
 * second tap makes it; of overlapping starts only the one asked for last may
 * reach the player, and nothing reaches a player that has closed.
 */
export function useZapping({ shown, channel, switchPlaying }: ZappingInputs): PlayerZap | null {
  const watchingTv = channel !== null && channel.category !== RADIO_CATEGORY;
  const [session, setSession] = useState<ZapSession | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  // The order is the grid's as the player opened; later changes to the grid
  // (a favourite removed in the player, say) leave it alone.
  if (watchingTv && session === null) setSession(openZapSession(shown));
  if (!watchingTv && session !== null) {
    setSession(null);
    setFailure(null);
  }

  const playing = useRef(channel);
  useLayoutEffect(() => {
    playing.current = channel;
  });
  // Each start supersedes the ones before; closing the player drops them all.
  const guard = useStartGuard();
  /** The channel the newest start is for, while it is under way. */
  const aimedAt = useRef<Channel | null>(null);
  useEffect(() => {
    if (watchingTv) return;
    guard.cancel();
    aimedAt.current = null;
  }, [watchingTv, guard]);

  const start = useStableCallback(async (target: Channel) => {
    const ticket = guard.begin();
    aimedAt.current = target;
    setFailure(null);
    try {
      // A viewer's own start, as the tile's: a 401 removes the stored token.
      const started = await startChannel(target, { ticket, onUnauthorized: 'removeToken' });
      if (started === null) return;
      aimedAt.current = null;
      const left = playing.current;
      setSession((current) => current && { ...current, last: left });
      switchPlaying(started);
    } catch (error) {
      if (!ticket.isCurrent()) return;
      aimedAt.current = null;
      setFailure(startFailureText(error));
    }
  });

  // A second press while a start is under way steps on from the channel it is for.
  const onZap = useStableCallback((move: ZapMove) => {
    const from = aimedAt.current ?? playing.current;
    if (session === null || from === null) return;
    const target = zapTarget(session, move === 'last' ? (playing.current ?? from) : from, move);
    if (target) void start(target);
  });

  const onPick = useStableCallback((picked: Channel) => {
    const from = aimedAt.current ?? playing.current;
    if (from?.id !== picked.id) void start(picked);
  });

  if (session === null) return null;
  return {
    list: session.list,
    onZap,
    onPick,
    hasLast: session.last !== null && session.last.id !== channel?.id,
    failure,
  };
}
