import { Image, StyleSheet } from 'react-native';

import type { LogoPictureProps } from './LogoPicture.types';

/** A channel's logo, whole within the room its tile keeps for it. */
export function LogoPicture({ address, onError, label }: LogoPictureProps) {
  return (
    <Image
      testID="channel-logo"
      source={{ uri: address }}
      style={styles.picture}
      resizeMode="contain"
      onError={onError}
      accessible={label !== undefined}
      accessibilityRole={label !== undefined ? 'image' : undefined}
      accessibilityLabel={label}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
});
