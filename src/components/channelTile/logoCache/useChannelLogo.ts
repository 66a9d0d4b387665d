import { useCallback, useEffect, useState } from 'react';

import { answerGuard } from '../../../app/lateAnswers';
import { logoCache } from './logoCache';
import { nextLogoPicture, usableLogoCandidates, type LogoPicture } from './logoCandidates';

type ShownLogo = LogoPicture & { candidates: string[] };

/**
 * The tile's logo address: loaded through the cache whenever the logo or the
 * palette changes (the old picture stays until the new load sets one), and
 * moved on to the next candidate's remote picture when it fails to draw.
 */
export function useChannelLogo(logo: string | null | undefined, isDarkTheme: boolean) {
  const [shown, setShown] = useState<ShownLogo | null>(null);

  useEffect(() => {
    const candidates = usableLogoCandidates(logo, isDarkTheme);
    // A load replaced by a newer one, or finishing after the tile went, shows nothing.
    const answer = answerGuard();
    void logoCache.loadLogo(logo, isDarkTheme, (picture) => {
      if (answer.isCurrent()) setShown({ ...picture, candidates });
    });
    return answer.drop;
  }, [logo, isDarkTheme]);

  const onError = useCallback(() => {
    setShown((failed) => {
      const next = failed && nextLogoPicture(failed.candidates, failed);
      return next ? { ...next, candidates: failed.candidates } : failed;
    });
  }, []);

  return { address: shown?.address ?? null, onError };
}
