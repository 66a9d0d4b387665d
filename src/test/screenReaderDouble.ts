import { AccessibilityInfo } from 'react-native';

/**
 * Puts a screen reader on (or off) for the code under test, through the kit's
 * mocked `AccessibilityInfo`, and lets the test switch it later.
 */
export function fakeScreenReader(initiallyOn: boolean) {
  const listeners: ((on: boolean) => void)[] = [];
  jest.mocked(AccessibilityInfo.isScreenReaderEnabled).mockResolvedValue(initiallyOn);
  jest.mocked(AccessibilityInfo.addEventListener).mockImplementation(((
    event: string,
    listener: (on: boolean) => void,
  ) => {
    if (event === 'screenReaderChanged') listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  }) as never);
  return {
    switchTo: (on: boolean) => listeners.forEach((listener) => listener(on)),
    restore: () => {
      jest.mocked(AccessibilityInfo.isScreenReaderEnabled).mockResolvedValue(false);
      jest
        .mocked(AccessibilityInfo.addEventListener)
        .mockImplementation((() => ({ remove: jest.fn() })) as never);
    },
  };
}
