import { Dimensions } from 'react-native';

/**
 * The window width when the app started. The side menu and the player's swipe
 * zone are fractions of it and deliberately do not follow a rotation.
 */
export const STARTUP_WINDOW_WIDTH = Dimensions.get('window').width;
