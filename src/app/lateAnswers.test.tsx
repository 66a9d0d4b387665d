/*
 * Checks that a guard turns stale once dropped, and that the mounted check follows its component.
 */
import { renderHook } from '@testing-library/react-native';

import { answerGuard, useIsMounted } from './lateAnswers';

describe('late answers', () => {
  it('keeps an answer until its guard is dropped, and drops every later one', () => {
    const guard = answerGuard();
    expect(guard.isCurrent()).toBe(true);
    guard.drop();
    expect(guard.isCurrent()).toBe(false);
  });

  it('tells a callback the component went, also through a check taken while it was mounted', async () => {
    const { result, unmount } = await renderHook(() => useIsMounted());
    // Taken before the unmount, as a pending callback would hold it; it must read the guard at
    // call time.
    const isMounted = result.current;
    expect(isMounted()).toBe(true);
    await unmount();
    expect(isMounted()).toBe(false);
  });
});
