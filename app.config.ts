import type { ExpoConfig } from 'expo/config';

const VERSION = '1.0.0';
const BUILD_NUMBER = '1';

const config: ExpoConfig = {
  name: 'ZELTO Mobile',
  slug: 'zelto-mobile',
  version: VERSION,
  orientation: 'default',
  icon: './assets/icon.png',
  ios: {
    bundleIdentifier: 'tv.zelto.mobile',
    buildNumber: BUILD_NUMBER,
    supportsTablet: true,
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
      backgroundColor: '#0d1b2a',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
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
    'expo-secure-store',
    'expo-screen-orientation',
    [
      'expo-audio',
      { enableBackgroundPlayback: true, microphonePermission: false, recordAudioAndroid: false },
    ],
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
    'react-native-google-cast',
    'expo-font',
    'expo-asset',
    'expo-status-bar',
  ],
};

export default config;
