// expo-screen-orientation without a device: locks and unlocks succeed, and no
// rotation is ever reported. Use it as
//   jest.mock('expo-screen-orientation', () => jest.requireActual('<path>/screenOrientationDouble').screenOrientationDouble);
export const screenOrientationDouble = {
  OrientationLock: { PORTRAIT_UP: 'PORTRAIT_UP' },
  lockAsync: jest.fn(async () => {}),
  unlockAsync: jest.fn(async () => {}),
  addOrientationChangeListener: jest.fn(() => ({ remove: jest.fn() })),
};
