import { useRef, useState } from 'react';

import { startChannel, useStartGuard, type StartOptions } from '../../api/channelStart';
import type { Channel, ChannelId } from '../../api/types';
import { useRenewableGuard } from '../../app/lateAnswers';
import { useStableCallback } from '../../app/useStableCallback';
import type { CurrentProgram } from '../../components/banner/currentProgram';
import { RADIO_CATEGORY } from '../../components/header/menuCategories';
import { startRadioChannel } from './radioStart';

interface SelectionInputs {
  channels: Channel[];
  currentProgram: CurrentProgram | null;
  fetchBannerAndProgram: (channel: Channel) => Promise<void>;
}

/**
 * The two-tap selection and the playing channel. Closing a player keeps the
 * selection: one tap on the same tile starts it again. Only `clearSelection`
 * (at the end of a session) forgets it, with every answer still on its way.
 */
export function useChannelSelection({
  channels,
  currentProgram,
  fetchBannerAndProgram,
}: SelectionInputs) {
  // Compared when a tile calls in, not when it was drawn: a link that arrives
  // after another tile was tapped counts as a first tap.
  const lastTappedChannelId = useRef<ChannelId | null>(null);
  const [selectedChannelIdWithDot, setSelectedChannelIdWithDot] = useState<ChannelId | null>(null);
  const [bannerChannelId, setBannerChannelId] = useState<ChannelId | null>(null);
  const [channel, setChannel] = useState<Channel | null>(null);
  // The last start asked for wins; one whose link comes after the home screen went starts nothing.
  const guard = useStartGuard();
  const startOptions = (): StartOptions => ({
    ticket: guard.begin(),
    onUnauthorized: 'removeToken',
  });
  // Banner answers of an ended session are dropped.
  const answers = useRenewableGuard();

  async function startRadio(radio: Channel) {
    try {
      const started = await startRadioChannel(radio, currentProgram, startOptions());
      if (started) setChannel(started);
    } catch {
      // The grid stays.
    }
  }

  const handleChannelSelect = useStableCallback(async (tapped: Channel) => {
    if (tapped.id !== lastTappedChannelId.current) {
      const asked = answers.current();
      lastTappedChannelId.current = tapped.id;
      setSelectedChannelIdWithDot(tapped.id);
      await fetchBannerAndProgram(tapped);
      if (asked.isCurrent()) setBannerChannelId(tapped.id);
      return;
    }
    if (tapped.category === RADIO_CATEGORY) {
      await startRadio(tapped);
      return;
    }
    // A radio start still waiting for its link would play behind this channel.
    guard.cancel();
    setChannel(tapped);
  });

  // Starts the channel the banner shows; a radio channel starts as a second tap would.
  const playBannerChannel = useStableCallback(async () => {
    const remembered = channels.find((listed) => listed.id === bannerChannelId);
    if (!remembered) return;
    if (remembered.category === RADIO_CATEGORY) {
      await startRadio(remembered);
      return;
    }
    try {
      const started = await startChannel(remembered, startOptions());
      if (started) setChannel(started);
    } catch {
      // Nothing starts.
    }
  });

  const clearChannel = useStableCallback(() => setChannel(null));

  const clearSelection = useStableCallback(() => {
    answers.renew();
    guard.cancel();
    lastTappedChannelId.current = null;
    setSelectedChannelIdWithDot(null);
    setBannerChannelId(null);
    setChannel(null);
  });

  // A channel changed to in the player is the grid's selection when it closes:
  // bordered, and one tap on it starts it again.
  const switchPlaying = useStableCallback((started: Channel) => {
    lastTappedChannelId.current = started.id;
    setSelectedChannelIdWithDot(started.id);
    setChannel(started);
  });

  // The channel played last in an earlier run: bordered, so one tap starts it,
  // with no banner fetched for it until a first tap elsewhere.
  const restoreSelection = useStableCallback((id: ChannelId) => {
    lastTappedChannelId.current = id;
    setSelectedChannelIdWithDot(id);
  });

  return {
    channel,
    selectedChannelIdWithDot,
    handleChannelSelect,
    playBannerChannel,
    clearChannel,
    clearSelection,
    switchPlaying,
    restoreSelection,
  };
}
