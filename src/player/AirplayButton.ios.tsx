import { StyleSheet } from 'react-native';
import { AirplayButton as AirplayRoutePicker } from 'react-airplay';

/** The system's AirPlay route picker; it takes no media from the app. */
export default function AirplayButton() {
  return <AirplayRoutePicker style={styles.picker} tintColor="white" activeTintColor="#00f2ff" />;
}

const styles = StyleSheet.create({
  // The touch target iOS asks for.
  picker: { width: 44, height: 44 },
});
