import type { ExpoConfig } from 'expo/config';

const VERSION = '1.0.0';
const BUILD_NUMBER = '1';

// The dark palette (src/app/theme.ts), in which the first frames are drawn:
// the icon takes its `primary`, the splash its `background`.
const DARK_PRIMARY = '#0d1b2a';
const DARK_BACKGROUND = '#0f2030';

// Expo asks for these by default, and expo-file-system's library merges the
// storage ones in; the app draws over no other app, keeps its files in its own
// folders and never vibrates. Listed here, they are removed from the merged
// manifest whatever asks for them.
const UNNEEDED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

// Fixed releases of Google's cast libraries (without them every build takes
// whatever is newest). Android: the last 22.x; 23.0 moved to a beta of
// androidx.mediarouter.
const CAST_FRAMEWORK_VERSION = '22.3.0';
const IOS_CAST_SDK_VERSION = '4.8.4';

const config: ExpoConfig = {
  name: 'ZELTO Mobile',
  slug: 'zelto-mobile',
  version: VERSION,
  // Portrait is locked at run time; the player and the web guide turn.
  orientation: 'default',
  icon: './assets/icon.png',
  ios: {
    bundleIdentifier: 'tv.zelto.mobile',
    buildNumber: BUILD_NUMBER,
    // iPhone only: on an iPad the app runs in its iPhone window. The layout is a
    // phone's (the side menu and the swipe zone are fractions of a window width
    // read once at start) and the portrait lock needs a window of fixed size;
    // iPadOS 26 deprecates UIRequiresFullScreen, the only other way to keep one.
    supportsTablet: false,
    infoPlist: {
      NSLocalNetworkUsageDescription:
        'ZELTO Mobile търси устройства в локалната мрежа, за да предава видео към тях.',
      NSBonjourServices: ['_googlecast._tcp', '_CC1AD845._googlecast._tcp'],
    },
  },
  android: {
    package: 'tv.zelto.mobile',
    versionCode: Number(BUILD_NUMBER),
    adaptiveIcon: {
      backgroundColor: DARK_PRIMARY,
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    // Behind the first frame once the splash has gone.
    backgroundColor: DARK_BACKGROUND,
    blockedPermissions: UNNEEDED_ANDROID_PERMISSIONS,
    predictiveBackGestureEnabled: false,
  },
  web: {
    favicon: './assets/favicon.png',
    name: 'ZELTO Mobile',
  },
  extra: {
    buildNumber: BUILD_NUMBER,
  },
  plugins: [
    ['./plugins/withMainComponentName', { name: 'ZELTOMobile' }],
    // Local-network http and the development client's Bonjour entry, in debug
    // builds only. Listed before the plugins that add them: their Info.plist
    // changes run first, this one after them.
    './plugins/withDevelopmentLocalNetworking',
    // The development build: it loads the bundle from the developer's machine
    // (README, "On a phone"); release builds do not contain it.
    ['expo-dev-client', { launchMode: 'most-recent' }],
    [
      'expo-splash-screen',
      {
        backgroundColor: DARK_BACKGROUND,
        image: './assets/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
      },
    ],
    // Light content: it reads on the dark splash and the first, dark frames.
    ['expo-status-bar', { style: 'light' }],
    // The token is kept without biometrics: no Face ID text.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-screen-orientation',
    [
      'expo-audio',
      { enableBackgroundPlayback: true, microphonePermission: false, recordAudioAndroid: false },
    ],
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
    [
      'react-native-google-cast',
      {
        androidPlayServicesCastFrameworkVersion: CAST_FRAMEWORK_VERSION,
        // The cast options name the library's expanded controller (opened from the
        // cast notification), so its activity must be declared.
        expandedController: true,
      },
    ],
    ['./plugins/withIosCastSdkVersion', { version: IOS_CAST_SDK_VERSION }],
    'expo-font',
    'expo-asset',
  ],
};

export default config;
