import { useCallback, useEffect, useMemo, useRef } from 'react';

/** Drops answers that arrive after the work that asked for them was left. */
export interface AnswerGuard {
  /** False once the guard was dropped: an answer arriving now changes nothing. */
  isCurrent(): boolean;
  drop(): void;
}

/**
 * A guard for one run of an effect. Hand `drop` back as (part of) the clean-up,
 * so an answer that arrives after the effect's inputs changed, or after the
 * component went, is dropped.
 */
export function answerGuard(): AnswerGuard {
  let current = true;
  return {
    isCurrent: () => current,
    drop: () => {
      current = false;
    },
  };
}

/** For callbacks: a check that is true while the component is mounted. */
export function useIsMounted(): () => boolean {
  const guard = useRef<AnswerGuard | null>(null);
  useEffect(() => {
    const mounted = answerGuard();
    guard.current = mounted;
    return mounted.drop;
  }, []);
  return useCallback(() => guard.current?.isCurrent() ?? false, []);
}

/**
 * For callbacks whose answers belong to a span of time (a session's view):
 * `current()` is the guard to take along when asking, `renew()` ends the span,
 * dropping every answer asked for in it.
 */
export function useRenewableGuard(): { current: () => AnswerGuard; renew: () => void } {
  const guard = useRef<AnswerGuard>(answerGuard());
  const current = useCallback(() => guard.current, []);
  const renew = useCallback(() => {
    guard.current.drop();
    guard.current = answerGuard();
  }, []);
  return useMemo(() => ({ current, renew }), [current, renew]);
}
