import { Platform } from 'react-native';

/** The height of a screen's top bar: iOS's navigation bar, Android's app bar. */
export const TOP_BAR_HEIGHT = Platform.OS === 'ios' ? 44 : 56;
