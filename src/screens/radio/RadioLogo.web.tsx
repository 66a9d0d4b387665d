import { useState } from 'react';
import { StyleSheet, type ImageStyle } from 'react-native';

import type { RadioLogoProps } from './radioLogoProps';

/**
 * The page's own image element: the screen is drawn ahead while hidden, and
 * React Native Web's Image would start loading (and draw twice more) only as
 * the screen opens, while the stream's first answers are being read.
 */
export function RadioLogo({ uri, label, style }: RadioLogoProps) {
  // A logo that fails to load leaves the circle empty, as on the phone; another
  // channel's logo is tried afresh.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (failedUri === uri) return null;
  const { width, height } = StyleSheet.flatten(style) as ImageStyle;
  return (
    <img
      src={uri}
      alt={label}
      draggable={false}
      onError={() => setFailedUri(uri)}
      style={{ width: width as number, height: height as number, objectFit: 'contain' }}
    />
  );
}
