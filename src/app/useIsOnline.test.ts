/*
 * Drives the hook through a mocked NetInfo: the mock keeps the callback the hook registers, and
 * the tests call it with connection states.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useIsOnline } from './useIsOnline';

const netInfo = jest.requireMock('@react-native-community/netinfo') as {
  addEventListener: jest.Mock;
};

let listener: (state: { isConnected: boolean | null }) => void = () => {};
const unsubscribe = jest.fn();
// Set up before each test, so `listener` belongs to the hook rendered last and the unsubscribe
// count starts at zero.
beforeEach(() => {
  unsubscribe.mockReset();
  netInfo.addEventListener.mockImplementation((next: typeof listener) => {
    listener = next;
    return unsubscribe;
  });
});

describe('useIsOnline on the phone', () => {
  it.each([
    ['connected', true, true],
    ['not connected', false, false],
    ['not known yet', null, true],
  ])('counts a connection that is %s as online: %p', async (_case, isConnected, online) => {
    const { result } = await renderHook(() => useIsOnline());
    // The opposite state comes first, so the `true` row cannot pass on the hook's initial value
    // alone. For null the opposite is true.
    await act(async () => listener({ isConnected: !isConnected }));
    await act(async () => listener({ isConnected }));
    expect(result.current).toBe(online);
  });

  it('lets NetInfo go when its screen goes', async () => {
    const hook = await renderHook(() => useIsOnline());
    await hook.unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
