import { useEffect, useState } from 'react';

import type { Channel, ChannelId } from '../../api/types';
import { ignoreFailure } from '../../app/ignoreFailure';
import { answerGuard } from '../../app/lateAnswers';
import { useStableCallback } from '../../app/useStableCallback';
import { readGridView, writeGridView, type GridView } from './gridView';

interface GridMemoryInputs {
  /** Whose grid is showing; none while signed out. */
  account: string | null;
  selectedCategory: string;
  /** The channel playing, whose id becomes the one to select next time. */
  channel: Channel | null;
  /** Puts a stored view back: the filter, and the selection without playing anything. */
  onRestore: (view: GridView) => void;
}

/**
 * Keeps the grid as each account left it: read once when the account signs
 * in, written whenever the filter or the channel played changes after that.
 * A storage failure only means the grid opens as it would without.
 */
export function useGridMemory({ account, selectedCategory, channel, onRestore }: GridMemoryInputs) {
  const [readFor, setReadFor] = useState<string | null>(null);
  const [lastPlayed, setLastPlayed] = useState<{ account: string; id: ChannelId } | null>(null);
  const restore = useStableCallback(onRestore);

  useEffect(() => {
    if (account === null) return;
    const answer = answerGuard();
    const done = () => {
      if (answer.isCurrent()) setReadFor(account);
    };
    readGridView(account)
      .then((view) => {
        if (!answer.isCurrent()) return;
        if (view) {
          restore(view);
          if (view.channelId !== null) setLastPlayed({ account, id: view.channelId });
        }
      })
      .catch(ignoreFailure)
      .finally(done);
    return answer.drop;
  }, [account, restore]);

  const playedId = channel?.id ?? null;
  const playedIsNoted = lastPlayed?.account === account && lastPlayed.id === playedId;
  if (account !== null && playedId !== null && !playedIsNoted) {
    setLastPlayed({ account, id: playedId });
  }

  const ready = account !== null && readFor === account;
  const channelId = lastPlayed?.account === account ? lastPlayed.id : null;
  useEffect(() => {
    if (!ready || account === null) return;
    writeGridView(account, { category: selectedCategory, channelId }).catch(ignoreFailure);
  }, [ready, account, selectedCategory, channelId]);
}
