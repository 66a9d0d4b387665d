jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Worklets' own stand-in: the real module has no UI runtime under Jest, which
// gesture-handler asks for as soon as it loads.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// FlashList measures its cells through native layout, which Jest lacks; its
// own stand-in gives the list 400 × 900 and each cell 100 × 100.
require('@shopify/flash-list/jestSetup');
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
