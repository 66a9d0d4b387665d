import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, type HostInstance } from 'react-native';

import type { ScheduleEntry } from '../api/types';
import { serviceClockText as clockOf } from './clockText';
import type { EntryMarking } from './scheduleTimes';

const NO_TITLE = 'Няма информация';
const ON_AIR = 'в ефир';
export const ROW_BACKGROUND = '#1e1e1e';
export const PAST_OPACITY = 0.6;
// Light enough to read at the past row's opacity.
export const PAST_TEXT = '#d2d2d2';

interface ScheduleRowProps {
  entry: ScheduleEntry;
  marking: EntryMarking;
  /** Whether a past show can be played from its start. */
  canReplay: boolean;
  onPress: () => void;
  onLayout: (y: number) => void;
  ref?: Ref<HostInstance>;
}

/** One show of the guide: times as received, title, description. */
export function ScheduleRow({
  entry,
  marking,
  canReplay,
  onPress,
  onLayout,
  ref,
}: ScheduleRowProps) {
  const past = marking === 'past';
  const disabled = past && !canReplay;
  const textColor = past ? styles.pastText : undefined;
  const timeLine = `${clockOf(entry.time)} - ${clockOf(entry.time_to)}`;
  const title = entry.name || NO_TITLE;
  // Everything the row shows, in the order shown, and whether it is on air.
  const label = [timeLine, title, entry.descr || null, marking === 'current' ? ON_AIR : null]
    .filter((part) => part !== null)
    .join(', ');
  return (
    <Pressable
      ref={ref}
      accessibilityRole={past ? 'button' : undefined}
      accessibilityLabel={label}
      accessibilityState={{ selected: marking === 'current', disabled }}
      disabled={disabled}
      onPress={onPress}
      onLayout={(event) => onLayout(event.nativeEvent.layout.y)}
      style={[styles.row, marking === 'current' && styles.current, past && styles.past]}
    >
      {/* The lines of one text, so that their words stay apart for tools that join
          sibling texts without a space (axe does, when it compares them with the
          label). Title and description are shown whole, however many lines they take. */}
      <Text style={[styles.time, textColor]}>
        {timeLine}
        {'\n'}
        <Text style={[styles.title, textColor]}>{title}</Text>
        {entry.descr ? (
          <>
            {'\n'}
            <Text style={[styles.description, textColor]}>{entry.descr}</Text>
          </>
        ) : null}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: ROW_BACKGROUND,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginBottom: 8,
  },
  current: { borderLeftWidth: 4, borderLeftColor: '#00f2ff' },
  past: { opacity: PAST_OPACITY },
  time: { color: '#aaa', fontSize: 13, lineHeight: 20 },
  title: { color: '#fff', fontWeight: '600', fontSize: 16, lineHeight: 22 },
  description: { color: '#ccc', fontSize: 13, lineHeight: 20 },
  pastText: { color: PAST_TEXT },
});
