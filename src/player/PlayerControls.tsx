import Slider from '@react-native-community/slider';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import AirplayButton from './AirplayButton';
import { formatTime } from './clockText';
import { ControlButton, LiveButton } from './ControlButton';
import FadeInLayer from './FadeInLayer';
import { sliderKey } from './sliderKey';
import { forwardTarget, rewindTarget, sliderModel } from './timeWindow';

export const CONTROLS_LABELS = {
  back: 'Назад',
  live: 'Към живо',
  addFavorite: 'Добави в любими',
  removeFavorite: 'Премахни от любими',
  rewind: 'Назад 30 секунди',
  play: 'Пусни',
  pause: 'Пауза',
  forward: 'Напред 30 секунди',
  mute: 'Без звук',
  unmute: 'Със звук',
  schedule: 'ТВ програма',
  tracks: 'Субтитри и звук',
  slider: 'Позиция във времето',
} as const;

const ACCENT = '#00f2ff';
const TOP_BAR_OFFSET = Platform.select({ android: 32, default: 48 });
const SEEK_ICON = 48;
const PLAY_ICON = 84;
const CENTRE_GAP = 40;
const CENTRE_MARGIN = 16;
const CENTRE_ROW_WIDTH = 2 * SEEK_ICON + PLAY_ICON + 2 * CENTRE_GAP + 2 * CENTRE_MARGIN;

// Behind the bars, dark enough where their text stands for AA over a white
// picture (white on black at 0.6 over white is #666, 5.7:1).
const TOP_SHADE = ['rgba(0,0,0,0.8)', 'rgba(0,0,0,0.6)', 'rgba(0,0,0,0)'] as const;
const TOP_SHADE_STOPS = [0, 0.75, 1] as const;
const BOTTOM_SHADE = ['rgba(0,0,0,0)', 'rgba(0,0,0,0.6)', 'rgba(0,0,0,0.8)'] as const;
const BOTTOM_SHADE_STOPS = [0, 0.25, 1] as const;
const TOP_BAR_HEIGHT = 48;
const BOTTOM_SHADE_HEIGHT = 190;

export interface PlayerControlsProps {
  /** The top bar names the channel and its show on air. */
  channelName: string;
  showTitle: string | null;
  /** Without timeshift, rewinding is drawn disabled. */
  hasTimeshift: boolean;
  /** Further controls of the bottom row (the channel changes). */
  rowControls?: ReactNode;
  showControls: boolean;
  isTimeshift: boolean;
  isFavorite: boolean;
  paused: boolean;
  muted: boolean;
  startTime: number;
  endTime: number;
  displayedTime: number;
  sliderTime: number | null;
  onBack: () => void;
  onPlayPause: () => void;
  onToggleMute: () => void;
  onToggleFavorite: () => void;
  onSeekToTimestamp: (instant: number, newStart?: number, newEnd?: number) => void;
  onSliderChange: (instant: number) => void;
  onSliderComplete: (instant: number) => void;
  onToggleSchedule: () => void;
  onTapOutsideControls: () => void;
  /** Handed on by the player; no control offers casting of the stream itself. */
  onCastPress: () => void;
  /** Opens the captions and audio panel; the control shows only when given. */
  onOpenTracks?: () => void;
}

function PlayerControls(props: PlayerControlsProps) {
  const { showControls, isTimeshift, isFavorite, paused, muted, startTime, endTime } = props;
  const { displayedTime, onSeekToTimestamp, onTapOutsideControls } = props;
  const insets = useSafeAreaInsets();
  // In a window narrower than the centre row (a zoomed page) the row shrinks to fit.
  const centreScale = Math.min(1, useWindowDimensions().width / CENTRE_ROW_WIDTH);
  const centreRow = {
    gap: CENTRE_GAP * centreScale,
    paddingHorizontal: CENTRE_MARGIN * centreScale,
  };
  const sliderSpan = { startTime, endTime };
  const slider = sliderModel(sliderSpan, displayedTime, props.sliderTime);

  const handleRewind30 = () => {
    const { instant, newStart } = rewindTarget(displayedTime, isTimeshift, sliderSpan);
    if (newStart === undefined) onSeekToTimestamp(instant);
    else onSeekToTimestamp(instant, newStart);
  };
  const handleForward30 = () => onSeekToTimestamp(forwardTarget(displayedTime, sliderSpan));
  const backToLive = () => onSeekToTimestamp(Date.now());

  const topBarTop = TOP_BAR_OFFSET + insets.top;
  return (
    <FadeInLayer shown={showControls}>
      <LinearGradient
        colors={TOP_SHADE}
        locations={TOP_SHADE_STOPS}
        style={[styles.topShade, { height: (topBarTop + TOP_BAR_HEIGHT) / TOP_SHADE_STOPS[1] }]}
        pointerEvents="none"
      />
      <LinearGradient
        colors={BOTTOM_SHADE}
        locations={BOTTOM_SHADE_STOPS}
        style={[styles.bottomShade, { height: BOTTOM_SHADE_HEIGHT + insets.bottom }]}
        pointerEvents="none"
      />
      <Pressable
        accessible={false}
        onPress={onTapOutsideControls}
        style={[styles.topBar, { top: topBarTop, left: insets.left, right: insets.right }]}
      >
        <ControlButton
          icon="arrow-left"
          size={28}
          color="#fff"
          label={CONTROLS_LABELS.back}
          onPress={props.onBack}
        />
        <View style={styles.title}>
          <Text style={styles.channelName}>{props.channelName}</Text>
          {props.showTitle ? <Text style={styles.showTitle}>{props.showTitle}</Text> : null}
        </View>
        <View style={styles.topRight}>
          {isTimeshift && <LiveButton label={CONTROLS_LABELS.live} onPress={backToLive} />}
          <ControlButton
            icon={isFavorite ? 'heart' : 'heart-outline'}
            size={26}
            color={isFavorite ? '#f00' : '#fff'}
            label={isFavorite ? CONTROLS_LABELS.removeFavorite : CONTROLS_LABELS.addFavorite}
            onPress={props.onToggleFavorite}
          />
        </View>
      </Pressable>

      <View style={styles.centerArea} pointerEvents="box-none">
        <Pressable
          accessible={false}
          onPress={onTapOutsideControls}
          style={[styles.centerRow, centreRow]}
        >
          <ControlButton
            icon="rewind-30"
            size={Math.round(SEEK_ICON * centreScale)}
            color={props.hasTimeshift ? '#fff' : '#999'}
            label={CONTROLS_LABELS.rewind}
            onPress={props.hasTimeshift ? handleRewind30 : undefined}
            disabled={!props.hasTimeshift}
          />
          <ControlButton
            icon={paused ? 'play-circle' : 'pause-circle'}
            size={Math.round(PLAY_ICON * centreScale)}
            color={ACCENT}
            label={paused ? CONTROLS_LABELS.play : CONTROLS_LABELS.pause}
            onPress={props.onPlayPause}
          />
          <ControlButton
            icon="fast-forward-30"
            size={Math.round(SEEK_ICON * centreScale)}
            color={isTimeshift ? '#fff' : '#999'}
            label={CONTROLS_LABELS.forward}
            onPress={isTimeshift ? handleForward30 : undefined}
            disabled={!isTimeshift}
          />
        </Pressable>
      </View>

      <View
        style={[
          styles.bottomArea,
          { paddingBottom: 24 + insets.bottom, left: insets.left, right: insets.right },
        ]}
        pointerEvents="box-none"
      >
        {/* The slider is no part of a pressable row: in a browser the click
            that ends a mouse drag would reach the row as a tap outside the
            controls and hide them. */}
        <View style={styles.sliderSection} pointerEvents="box-none">
          <Pressable accessible={false} onPress={onTapOutsideControls} style={styles.labels}>
            <Text style={styles.label}>{formatTime(slider.leftInstant)}</Text>
            <Text style={styles.label}>{formatTime(slider.rightInstant)}</Text>
          </Pressable>
          <Slider
            key={sliderKey(sliderSpan)}
            accessibilityLabel={CONTROLS_LABELS.slider}
            aria-valuemin={0}
            aria-valuemax={slider.maximum}
            aria-valuenow={slider.value}
            aria-valuetext={formatTime(slider.leftInstant)}
            style={styles.slider}
            minimumValue={0}
            maximumValue={slider.maximum}
            value={slider.value}
            minimumTrackTintColor="#FFF"
            maximumTrackTintColor="#888"
            thumbTintColor="#FFF"
            onValueChange={(value) => {
              if (slider.valid) props.onSliderChange(startTime + value);
            }}
            onSlidingComplete={(value) => {
              if (slider.valid) props.onSliderComplete(startTime + value);
            }}
          />
        </View>
        <Pressable accessible={false} onPress={onTapOutsideControls} style={styles.bottomRow}>
          <ControlButton
            icon={muted ? 'volume-off' : 'volume-high'}
            size={24}
            color="#fff"
            label={muted ? CONTROLS_LABELS.unmute : CONTROLS_LABELS.mute}
            onPress={props.onToggleMute}
          />
          <AirplayButton />
          {props.rowControls}
          {props.onOpenTracks && (
            <ControlButton
              icon="closed-caption"
              size={24}
              color="#fff"
              label={CONTROLS_LABELS.tracks}
              onPress={props.onOpenTracks}
            />
          )}
          <ControlButton
            icon="calendar-clock"
            size={24}
            color="#fff"
            label={CONTROLS_LABELS.schedule}
            onPress={props.onToggleSchedule}
          />
        </Pressable>
      </View>
    </FadeInLayer>
  );
}

// Memoised: the player draws again with every answer and stream event, and
// most of those change nothing the controls show.
export default memo(PlayerControls);

const styles = StyleSheet.create({
  topBar: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    minHeight: TOP_BAR_HEIGHT,
  },
  topRight: { flexDirection: 'row', alignItems: 'center', gap: 24 },
  topShade: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottomShade: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  // A long name or show wraps (at large text too) instead of running under the icons.
  title: { flex: 1, minWidth: 0, marginHorizontal: 16 },
  channelName: { color: '#fff', fontSize: 16, fontWeight: '600' },
  showTitle: { color: '#fff', fontSize: 13 },
  centerArea: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  centerRow: { flexDirection: 'row', alignItems: 'center' },
  bottomArea: { position: 'absolute', bottom: 0 },
  sliderSection: { paddingHorizontal: 16 },
  labels: { flexDirection: 'row', justifyContent: 'space-between' },
  // A dark edge keeps the white clock readable over a light picture.
  label: {
    color: '#fff',
    fontVariant: ['tabular-nums'],
    textShadowColor: 'rgba(0, 0, 0, 0.75)',
    textShadowRadius: 3,
  },
  // 48 high: Android's smallest touch target.
  slider: { width: '100%', height: 48 },
  // With the channel changes and the tracks button the row can outgrow a
  // portrait phone: it then goes on in a second line instead of off the edge.
  bottomRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
});
