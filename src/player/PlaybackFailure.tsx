/*
 * Draws the screen of a failed stream: a top bar with the way back and, in timeshift, the way to
 * live, and a centred message with a retry button. It keeps no state and decides nothing about
 * playback; each press goes straight to a callback of the parent. Labels and buttons are shared
 * with the player's controls, so both screens name the same action alike.
 */
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FAILURE_TEXT } from '../app/failureText';
import { ControlButton, LiveButton } from './ControlButton';
import { CONTROLS_LABELS } from './PlayerControls';

/**
 * Passed on so that the text can be imported together with the component that shows it.
 */
export { FAILURE_TEXT };
export const RETRY_LABEL = 'Опитай отново';

/**
 * The same offsets as in PlayerControls, before the top inset is added: an inset of 24 on Android
 * puts the bar at 56.
 */
const TOP_BAR_OFFSET = Platform.select({ android: 32, default: 48 });

interface PlaybackFailureProps {
  onRetry: () => void;
  onBack: () => void;
  /** In timeshift: the controls' way back to live, which a refused window does not block. */
  onGoLive?: () => void;
}

/**
 * In place of the controls once the stream has failed: no play button or
 * running clock on a dead stream, but the failure, a retry and the way back.
 */
export default function PlaybackFailure({ onRetry, onBack, onGoLive }: PlaybackFailureProps) {
  const insets = useSafeAreaInsets();
  // The centre block fills the screen and is drawn after the top bar, so it lies over it. Its
  // box-none lets touches through to the back and live buttons; without it they could not be
  // pressed.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View
        style={[
          styles.topBar,
          { top: TOP_BAR_OFFSET + insets.top, left: insets.left, right: insets.right },
        ]}
        pointerEvents="box-none"
      >
        <ControlButton
          icon="arrow-left"
          size={28}
          color="#fff"
          label={CONTROLS_LABELS.back}
          onPress={onBack}
        />
        {onGoLive && <LiveButton label={CONTROLS_LABELS.live} onPress={onGoLive} />}
      </View>
      <View style={styles.centre} pointerEvents="box-none">
        <Text style={styles.message} accessibilityRole="alert">
          {FAILURE_TEXT}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={RETRY_LABEL}
          onPress={onRetry}
          style={styles.retry}
        >
          <Text style={styles.retryText}>{RETRY_LABEL}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  topBar: {
    position: 'absolute',
    paddingHorizontal: 16,
    alignItems: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 20,
    paddingHorizontal: 24,
  },
  message: { color: '#fff', fontSize: 17, textAlign: 'center' },
  retry: {
    backgroundColor: '#00f2ff',
    borderRadius: 24,
    paddingHorizontal: 28,
    paddingVertical: 12,
  },
  retryText: { color: '#000', fontSize: 16, fontWeight: '600' },
});
