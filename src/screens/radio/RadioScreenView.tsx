/*
 * Draws the radio screen from its props, the theme colours and the safe-area insets, and keeps no
 * state of its own. Presses leave through callbacks: the play button calls togglePlayPause, the
 * sleep timer reports through showStopped, and the arrow and the last button share onBack. The
 * answer comes back as new props, which change the button's face or the notices.
 */
import { memo } from 'react';
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Channel } from '../../api/types';
import { FAILURE_TEXT } from '../../app/failureText';
import { OFFLINE_TEXT } from '../../app/offlineText';
import { useLegibleColors } from '../../app/legibleColors';
import { countRender } from '../../app/renderCounter';
import { useAppTheme } from '../../app/theme';
import { ScreenTitle } from '../../components/ScreenTitle';
import { WrappingButton } from '../../components/WrappingButton';
import { logoAddress } from '../../components/channelTile/logoCache/logoCandidates';
import type { CurrentProgram } from '../../components/banner/currentProgram';
import { RADIO_GRADIENT_EDGE } from './radioGradient';
import { RadioLogo } from './RadioLogo';
import SleepTimerControl from './SleepTimerControl';

export interface RadioScreenViewProps {
  channel: Channel;
  currentProgram: CurrentProgram | null;
  onBack: () => void;
  /**
   * The button's face, not the player's state: it starts true while the stream is still loading,
   * stays true through a silent recovery, and is false whenever `failed` is true.
   */
  isPlaying: boolean;
  failed: boolean;
  online: boolean;
  togglePlayPause: () => Promise<void>;
  /**
   * Handed to the sleep timer. It withdraws the listener's wish to play, which also cancels a
   * recovery still on its way.
   */
  showStopped: () => void;
}

/**
 * Used as a minimum height and, halved to 25, as the corner radius, so a button grown by a wrapped
 * label keeps the same corners.
 */
const BUTTON_HEIGHT = 50;

/**
 * What the radio screen shows. Memoised: the playback state changes several
 * times while a stream starts, and only the button's face depends on it.
 */
export const RadioScreenView = memo(function RadioScreenView({
  channel,
  currentProgram,
  onBack,
  isPlaying,
  failed,
  online,
  togglePlayPause,
  showStopped,
}: RadioScreenViewProps) {
  countRender('RadioScreenView');
  const theme = useAppTheme();
  const { colors } = theme;
  const legible = useLegibleColors();
  const insets = useSafeAreaInsets();
  const logoUri = channel.logo ? logoAddress(channel.logo) : null;

  const edge = theme.dark ? RADIO_GRADIENT_EDGE.dark : RADIO_GRADIENT_EDGE.light;
  // An empty title counts as none: an empty Text would still take its place in the column and add
  // a second 16-point gap.
  const showTitle = currentProgram?.title ? currentProgram.title : null;
  // Both ends are needed: "20:00" and "21:00" give "20:00 – 21:00", while a programme with only
  // one of them shows no times.
  const showTimes =
    currentProgram?.start && currentProgram.end
      ? `${currentProgram.start} – ${currentProgram.end}`
      : null;
  const textColor = { color: legible.radioForeground };

  // The insets are padding inside the gradient, so the colours reach the screen's edges while the
  // content keeps clear of the system bars. The two notices have separate conditions and can show
  // together.
  return (
    <LinearGradient
      colors={[edge, colors.primary, edge]}
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      <View style={styles.topBar}>
        <IconButton
          icon="arrow-left"
          iconColor={legible.radioForeground}
          onPress={onBack}
          accessibilityLabel="Назад"
        />
        <ScreenTitle variant="titleLarge" style={[styles.topTitle, textColor]}>
          Радио
        </ScreenTitle>
        <View style={styles.topBalance} />
      </View>

      {/* Scrolls when large text makes the column taller than the screen. */}
      <ScrollView contentContainerStyle={styles.column}>
        {channel.logo ? (
          <View style={styles.logoCircle}>
            {/* A name that could leave the logo folder leaves the circle empty, like a failed load. */}
            {logoUri !== null ? (
              <RadioLogo uri={logoUri} label={`Лого на ${channel.name}`} />
            ) : null}
          </View>
        ) : null}
        <Text variant="headlineSmall" style={[styles.centred, textColor]}>
          {channel.name}
        </Text>
        {showTitle !== null ? (
          // Shown whole, however many lines large text needs.
          <Text variant="titleMedium" style={[styles.centred, textColor]}>
            {showTitle}
          </Text>
        ) : null}
        {showTimes !== null ? (
          <Text variant="bodyMedium" style={[styles.centred, textColor]}>
            {showTimes}
          </Text>
        ) : null}
        {online ? null : <Notice text={OFFLINE_TEXT} color={legible.radioForeground} />}
        {failed ? <Notice text={FAILURE_TEXT} color={legible.radioForeground} /> : null}
        <WrappingButton
          mode="contained"
          icon={isPlaying ? 'pause' : 'play'}
          onPress={() => {
            // The promise can be dropped here because togglePlayPause catches a failed play or
            // pause itself.
            void togglePlayPause();
          }}
          buttonColor={legible.radioButtonFill}
          textColor={colors.onPrimary}
          style={styles.playButton}
          contentStyle={styles.playButtonContent}
        >
          {isPlaying ? 'Пауза' : 'Пусни'}
        </WrappingButton>
        <SleepTimerControl onStopped={showStopped} />
        <WrappingButton mode="text" textColor={legible.radioForeground} onPress={onBack}>
          Към каналите
        </WrappingButton>
      </ScrollView>
    </LinearGradient>
  );
});

/** A line the listener must not miss, read out as soon as it shows. */
function Notice({ text, color }: { text: string; color: string }) {
  return (
    <Text
      variant="bodyMedium"
      accessibilityRole="alert"
      style={[styles.centred, styles.notice, { color }]}
    >
      {text}
    </Text>
  );
}

/**
 * `flexGrow` lets a short column fill the screen and be centred, yet a tall one outgrow it and
 * scroll. `topBalance` takes up room opposite the back arrow, so the title is not centred in a
 * space shifted to the right. A radius of 90 on a 180 square makes the circle, and `overflow`
 * clips the logo to it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  topBar: { flexDirection: 'row', alignItems: 'center' },
  topTitle: { flex: 1, textAlign: 'center' },
  topBalance: { width: 48 },
  column: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    gap: 16,
  },
  logoCircle: {
    width: 180,
    height: 180,
    borderRadius: 90,
    backgroundColor: 'rgba(0,0,0,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  // The largest square that fits inside the circle.
  centred: { textAlign: 'center' },
  notice: { fontWeight: '600' },
  playButton: { borderRadius: BUTTON_HEIGHT / 2, minWidth: 180 },
  playButtonContent: { minHeight: BUTTON_HEIGHT },
});
