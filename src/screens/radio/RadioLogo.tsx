import { Image } from 'react-native';

import type { RadioLogoProps } from './radioLogoProps';

/** The channel's logo in the radio screen's circle. */
export function RadioLogo({ uri, label, style }: RadioLogoProps) {
  return (
    <Image
      source={{ uri }}
      resizeMode="contain"
      style={style}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
    />
  );
}
