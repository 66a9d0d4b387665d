import { useEffect, useRef } from 'react';

import type { ZapDirection } from '../zapSwipe';
import { zapKeyMove } from './zapKey';

/** While the player shows: Up and Down, and a remote's channel keys, change channel. */
export function useZapKeys(onZap: ((direction: ZapDirection) => void) | undefined): void {
  const latest = useRef(onZap);
  useEffect(() => {
    latest.current = onZap;
  });
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      const move = zapKeyMove(event.key, event.target as HTMLElement | null);
      if (move === null || latest.current === undefined) return;
      // The page would scroll by the same key.
      event.preventDefault();
      latest.current(move);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
}
