/*
 * Lays a close button over the guide page on a black background. The button and the page's onLeave
 * both end in onBack, and rotation is unlocked for as long as the screen is mounted.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useFocusOnOpen } from '../../app/useFocusOnOpen';

import GuidePage from './GuidePage';
import { useRotationWhileOpen } from './useRotationWhileOpen';
import { useSafeAreaPadding } from '../../app/useSafeAreaPadding';

export default function WebViewEPGScreen({ onBack }: { onBack: () => void }) {
  useRotationWhileOpen();
  const safeAreaPadding = useSafeAreaPadding();
  const closeButton = useFocusOnOpen<View>();
  return (
    <View style={[styles.screen, safeAreaPadding]}>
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

/**
 * `close` is placed inside the padded area, so a top padding of 40 puts the button 40 + 7 = 47
 * down.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  safeArea: { flex: 1 },
  close: { position: 'absolute', top: 7, left: 15, margin: 0 },
});
