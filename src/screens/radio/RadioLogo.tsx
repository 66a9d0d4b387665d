import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LogoPicture } from '../../components/channelTile/LogoPicture';

interface RadioLogoProps {
  uri: string;
  label: string;
}

/**
 * The channel's logo in the radio screen's circle. On the web it is the page's
 * own picture element: the screen is drawn ahead while hidden, and the web
 * Image view would start loading (and draw twice more) only as the screen
 * opens, while the stream's first answers are being read.
 */
export function RadioLogo({ uri, label }: RadioLogoProps) {
  // A logo that fails to load leaves the circle empty; another channel's logo
  // is tried afresh.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (failedUri === uri) return null;
  return (
    <View style={styles.box}>
      <LogoPicture address={uri} label={label} onError={() => setFailedUri(uri)} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 126, height: 126 },
});
