/*
 * Draws a full-cover panel of radio choices for the captions and audio of the stream. It keeps no
 * choice of its own: the marks come from the keys in the tracks it is given, and a press only
 * calls back. A mark therefore moves when the owner passes tracks with a new key, not at the press
 * itself. Closing is likewise left to the owner.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, Text, View, type HostInstance } from 'react-native';

import { useFocusOnOpen } from '../../app/useFocusOnOpen';
import { ControlButton } from '../ControlButton';
import { trackLabels, type MediaTrack, type StreamTracks } from './streamTracks';
import { useSafeAreaPadding } from '../../app/useSafeAreaPadding';

/**
 * The spoken and visible texts are kept together and exported, so other code can refer to the same
 * wording.
 */
export const TRACK_PANEL_LABELS = {
  title: 'Субтитри и звук',
  subtitles: 'Субтитри',
  off: 'Изключени',
  audio: 'Звук',
  close: 'Затвори субтитри и звук',
} as const;

const ACCENT = '#00f2ff';

interface ChoiceProps {
  label: string;
  checked: boolean;
  onPress: () => void;
}

/**
 * The icon, the background and aria-checked all follow the one flag, so what is seen and what a
 * screen reader is told cannot differ.
 */
function Choice({ label, checked, onPress }: ChoiceProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={onPress}
      style={[styles.choice, checked && styles.checked]}
    >
      <MaterialCommunityIcons
        name={checked ? 'radiobox-marked' : 'radiobox-blank'}
        size={24}
        color={checked ? ACCENT : '#fff'}
        allowFontScaling={false}
      />
      <Text style={styles.choiceText}>{label}</Text>
    </Pressable>
  );
}

/** A heading and its choices, one of them checked. */
function ChoiceList({
  heading,
  choices,
}: {
  heading: string;
  /**
   * The key travels beside the props and is taken off before the rest is spread, since React wants
   * a key passed directly and does not hand it on as a prop.
   */
  choices: (ChoiceProps & { key: string })[];
}) {
  return (
    <View style={styles.list} accessibilityRole="radiogroup">
      <Text accessibilityRole="header" style={styles.heading}>
        {heading}
      </Text>
      {choices.map(({ key, ...choice }) => (
        <Choice key={key} {...choice} />
      ))}
    </View>
  );
}

export interface TrackPanelProps {
  tracks: StreamTracks;
  onChooseAudio: (track: MediaTrack) => void;
  /**
   * Null stands for captions off; audio has no such choice.
   */
  onChooseSubtitles: (track: MediaTrack | null) => void;
  onClose: () => void;
}

/** The stream's captions and audio tracks, the ones playing marked. */
export default function TrackPanel({
  tracks,
  onChooseAudio,
  onChooseSubtitles,
  onClose,
}: TrackPanelProps) {
  const safeAreaPadding = useSafeAreaPadding();
  const titleRef = useFocusOnOpen<HostInstance>();
  // Labels are worked out for the whole list at once, because tracks that would read alike are
  // numbered against each other. The result is matched to the tracks by index, so both must keep
  // the same order.
  const subtitleLabels = trackLabels(tracks.subtitles);
  const audioLabels = trackLabels(tracks.audio);
  // One subtitle track is enough for a list, as "off" is the other choice; audio needs two tracks
  // before there is anything to choose.
  return (
    <View style={[styles.panel, safeAreaPadding]}>
      <View style={styles.header}>
        <Text ref={titleRef} accessibilityRole="header" style={styles.title}>
          {TRACK_PANEL_LABELS.title}
        </Text>
        <ControlButton
          icon="close"
          size={28}
          color="#fff"
          label={TRACK_PANEL_LABELS.close}
          onPress={onClose}
          style={styles.close}
        />
      </View>
      <ScrollView contentContainerStyle={styles.lists}>
        {tracks.subtitles.length > 0 && (
          <ChoiceList
            heading={TRACK_PANEL_LABELS.subtitles}
            choices={[
              {
                key: 'off',
                label: TRACK_PANEL_LABELS.off,
                checked: tracks.subtitleKey === null,
                onPress: () => onChooseSubtitles(null),
              },
              ...tracks.subtitles.map((track, index) => ({
                key: track.key,
                label: subtitleLabels[index],
                checked: track.key === tracks.subtitleKey,
                onPress: () => onChooseSubtitles(track),
              })),
            ]}
          />
        )}
        {tracks.audio.length > 1 && (
          <ChoiceList
            heading={TRACK_PANEL_LABELS.audio}
            choices={tracks.audio.map((track, index) => ({
              key: track.key,
              label: audioLabels[index],
              checked: track.key === tracks.audioKey,
              // With a null audioKey no audio entry is marked, yet each can still be pressed.
              onPress: () => onChooseAudio(track),
            }))}
          />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The lists wrap by their basis of 240: side by side they need 240 + 24 + 240 plus 32 of padding,
 * 536 in all, and below that width they stack.
 */
const styles = StyleSheet.create({
  panel: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.92)' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  title: { color: '#fff', fontSize: 20, fontWeight: '600' },
  // 48 × 48 with the icon centred.
  close: { width: 48, height: 48 },
  lists: { flexDirection: 'row', flexWrap: 'wrap', gap: 24, padding: 16 },
  list: { flexGrow: 1, flexShrink: 1, flexBasis: 240 },
  heading: { color: '#fff', fontSize: 16, fontWeight: '600', marginBottom: 8 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 8,
  },
  checked: { backgroundColor: '#1e1e1e' },
  choiceText: { color: '#fff', fontSize: 16, flexShrink: 1 },
});
