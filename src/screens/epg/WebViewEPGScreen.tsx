import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFocusOnOpen } from '../../app/useFocusOnOpen';

import GuidePage from './GuidePage';
import { useRotationWhileOpen } from './useRotationWhileOpen';

export default function WebViewEPGScreen({ onBack }: { onBack: () => void }) {
  useRotationWhileOpen();
  const insets = useSafeAreaInsets();
  const closeButton = useFocusOnOpen<View>();
  return (
    <View
      style={[
        styles.screen,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <View style={styles.safeArea}>
        <GuidePage onLeave={onBack} />
        <IconButton
          ref={closeButton}
          icon="close"
          size={36}
          iconColor="#fff"
          containerColor="rgba(0, 0, 0, 0.5)"
          onPress={onBack}
          accessibilityLabel="Затвори програмата"
          style={styles.close}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  safeArea: { flex: 1 },
  close: { position: 'absolute', top: 7, left: 15, margin: 0 },
});
