import { StyleSheet } from 'react-native';
import { CastButton } from 'react-native-google-cast';

/** Google Cast's own button; a press opens the device picker. */
export default function AirplayButton() {
  return <CastButton style={styles.button} tintColor="white" />;
}

const styles = StyleSheet.create({
  // The touch target Android asks for; the icon stays its own size, centred.
  button: { width: 48, height: 48 },
});
