import { useEffect } from 'react';

const STYLE_ID = 'player-cue-style';

// White on a near-black box: legible over any picture (21:1 on the box itself).
const CUE_RULE =
  'video::cue { color: #fff; background-color: rgba(0, 0, 0, 0.85); font-size: 1.1em; line-height: 1.4; }';

/** The browser draws subtitle cues in the video; this gives them a legible background. */
export function useCueStyle(): void {
  useEffect(() => {
    if (document.getElementById(STYLE_ID) !== null) return;
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = CUE_RULE;
    document.head.appendChild(style);
  }, []);
}
