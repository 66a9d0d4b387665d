import { useCallback, useEffect, useState } from 'react';

import { answerGuard } from '../../../app/lateAnswers';
import { logoCache } from './logoCache';
import { nextLogoPicture, usableLogoCandidates, type LogoPicture } from './logoCandidates';

type ShownLogo = LogoPicture & { candidates: string[] };

function shownFrom(
  picture: LogoPicture | null,
  logo: string | null | undefined,
  isDarkTheme: boolean,
): ShownLogo | null {
  return picture && { ...picture, candidates: usableLogoCandidates(logo, isDarkTheme) };
}

const samePicture = (a: LogoPicture | null, b: LogoPicture) =>
  a !== null && a.address === b.address && a.candidateIndex === b.candidateIndex;

/**
 * The tile's logo address: loaded through the cache whenever the logo or the
 * palette changes (the old picture stays until the new load sets one), and
 * moved on to the next candidate's remote picture when it fails to draw. A
 * tile mounting with a logo already settled in this run draws it at once.
 */
export function useChannelLogo(logo: string | null | undefined, isDarkTheme: boolean) {
  const [shown, setShown] = useState(() =>
    shownFrom(logoCache.knownLogo(logo, isDarkTheme), logo, isDarkTheme),
  );

  useEffect(() => {
    // A load replaced by a newer one, or finishing after the tile went, shows nothing.
    const answer = answerGuard();
    void logoCache.loadLogo(logo, isDarkTheme, (picture) => {
      if (!answer.isCurrent()) return;
      setShown((current) =>
        samePicture(current, picture) ? current : shownFrom(picture, logo, isDarkTheme),
      );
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
