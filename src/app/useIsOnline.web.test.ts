/*
 * Runs the browser hook against a faked `navigator.onLine` and real window events. The getter
 * reads a variable, so a test can change the answer before or after the hook renders.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useIsOnline } from './useIsOnline';

let onLine = true;
beforeEach(() => {
  onLine = true;
  jest.spyOn(window.navigator, 'onLine', 'get').mockImplementation(() => onLine);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The value changes before the event goes out, because the hook ignores the event's type and reads
 * `navigator.onLine` again.
 */
const goOffline = () => {
  onLine = false;
  window.dispatchEvent(new Event('offline'));
};
const goOnline = () => {
  onLine = true;
  window.dispatchEvent(new Event('online'));
};

describe('useIsOnline in the browser', () => {
  it('follows the offline and online events', async () => {
    const { result } = await renderHook(() => useIsOnline());
    expect(result.current).toBe(true);
    await act(async () => goOffline());
    expect(result.current).toBe(false);
    await act(async () => goOnline());
    expect(result.current).toBe(true);
  });

  it('starts offline in a browser that is offline already', async () => {
    onLine = false;
    const { result } = await renderHook(() => useIsOnline());
    expect(result.current).toBe(false);
  });

  it('stops listening when its screen goes', async () => {
    // These spies still call through, so the listeners are really added and removed.
    const added = jest.spyOn(window, 'addEventListener');
    const removed = jest.spyOn(window, 'removeEventListener');
    const hook = await renderHook(() => useIsOnline());
    await hook.unmount();
    const listeners = (spy: jest.SpyInstance) =>
      spy.mock.calls.filter(([type]) => type === 'online' || type === 'offline');
    expect(listeners(added)).toHaveLength(2);
    // Compares type and function together: removal only works with the same function that was
    // added.
    expect(listeners(removed)).toEqual(listeners(added));
  });
});
