import { StyleSheet } from 'react-native';
import { CastButton } from 'react-native-google-cast';

/** Google Cast's own button; a press opens the device picker. */
export default function AirplayButton() {
  return <CastButton style={styles.button} tintColor="white" />;
}

const styles = StyleSheet.create({
  button: { width: 32, height: 32 },
});
