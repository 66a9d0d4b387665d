import type { ZapDirection } from '../zapSwipe';

/** A phone has no channel keys: the picture's vertical swipe does their job. */
export function useZapKeys(_onZap: ((direction: ZapDirection) => void) | undefined): void {}
