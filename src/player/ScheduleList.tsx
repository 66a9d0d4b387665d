/*
 * Loads a channel's guide and draws it as rows marked past, on air or later at the given time. An
 * effect fetches whenever the channel id changes and leaves either entries or a message, and the
 * render picks spinner, message or rows from that state. The rows write their positions and
 * handles into refs, which a delayed one-time scroll reads to bring the show on air into view.
 * Pressing a past row seeks to its start and then hides the controls.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type HostInstance,
  type ScrollViewInstance,
} from 'react-native';

import { fetchSchedule } from '../api/service';
import { moveAccessibilityFocus } from '../app/accessibilityFocus';
import type { ScheduleEntry } from '../api/types';
import { answerGuard } from '../app/lateAnswers';
import { ScheduleRow } from './ScheduleRow';
import {
  entryMarking,
  FIRST_SCROLL_DELAY_MS,
  firstScrollIndex,
  firstScrollOffset,
  normalizeTimes,
} from './scheduleTimes';

export const SCHEDULE_FAILED = 'Failed to load EPG.';
export const SCHEDULE_EMPTY = 'No EPG data available.';

const BACKDROP = 'rgba(0, 0, 0, 0.95)';

export interface ScheduleListProps {
  epgId: string | number;
  currentTimestamp: number;
  /**
   * The first argument is the instant to play; the other two are the window the player shows
   * around it, here the show's own start and end.
   */
  onSeekToTimestamp: (instant: number, newStart?: number, newEnd?: number) => void;
  onHideControls: () => void;
  /** False on a channel without timeshift: its past shows are drawn disabled. */
  canReplay?: boolean;
}

/** The channel's guide, marked at `currentTimestamp` and scrolled once to the show on air. */
export default function ScheduleList({
  epgId,
  currentTimestamp,
  onSeekToTimestamp,
  onHideControls,
  canReplay = true,
}: ScheduleListProps) {
  const [scheduleEntries, setScheduleEntries] = useState<ScheduleEntry[]>([]);
  const [scheduleLoading, setScheduleLoading] = useState(true);
  const [scheduleError, setScheduleError] = useState<string | null>(null);

  const scrollView = useRef<ScrollViewInstance>(null);
  // Positions and row handles are kept in refs by row index, so that a layout report does not
  // cause another render.
  const rowY = useRef<number[]>([]);
  const rows = useRef<(HostInstance | null)[]>([]);
  const scrolledOnce = useRef(false);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Marks this request's answer as current until the cleanup drops it, so a late answer for an
    // earlier channel or a closed list changes nothing.
    const answer = answerGuard();
    fetchSchedule(epgId).then(
      ({ schedule }) => {
        if (!answer.isCurrent()) return;
        // An empty list and an answer without a list end in the same message.
        if (Array.isArray(schedule) && schedule.length > 0) {
          setScheduleEntries(schedule);
          setScheduleError(null);
        } else {
          setScheduleError(SCHEDULE_EMPTY);
        }
        setScheduleLoading(false);
      },
      () => {
        if (!answer.isCurrent()) return;
        setScheduleError(SCHEDULE_FAILED);
        setScheduleLoading(false);
      },
    );
    return answer.drop;
  }, [epgId]);

  useEffect(() => {
    if (scheduleEntries.length === 0 || scrolledOnce.current) return;
    // Set before the timer starts, because this effect runs again with each new timestamp and
    // would otherwise start another scroll.
    scrolledOnce.current = true;
    const target = firstScrollIndex(scheduleEntries, currentTimestamp);
    // Rows report their positions after they are laid out; by then they have.
    scrollTimer.current = setTimeout(() => {
      scrollTimer.current = null;
      // A row that has not reported its position leaves undefined here, and then neither the
      // scroll nor the focus moves.
      const y = rowY.current[target];
      if (y !== undefined && scrollView.current !== null) {
        scrollView.current.scrollTo({ y: firstScrollOffset(y), animated: true });
        // A screen reader then reads the show on air (or the first one) first.
        moveAccessibilityFocus(rows.current[target] ?? null);
      }
    }, FIRST_SCROLL_DELAY_MS);
  }, [scheduleEntries, currentTimestamp]);

  // Clears the timer on unmount only. As a cleanup of the effect above it would cancel the pending
  // scroll on the next timestamp, and scrolledOnce would prevent a new one.
  useEffect(
    () => () => {
      if (scrollTimer.current !== null) clearTimeout(scrollTimer.current);
    },
    [],
  );

  const playFromStart = (entry: ScheduleEntry) => {
    // Rows on air or still to come can be pressed too, so the marking is checked again here and
    // their presses end without a seek.
    if (entryMarking(entry, currentTimestamp) !== 'past') return;
    // The raw end of a show across midnight can lie before its start; the normalised pair gives a
    // window that runs forward.
    const { start, end } = normalizeTimes(entry.time, entry.time_to);
    onSeekToTimestamp(start, start, end);
    onHideControls();
  };

  if (scheduleLoading) {
    return (
      <View style={[styles.fill, styles.center]}>
        <ActivityIndicator size="large" color="#00f2ff" accessibilityLabel="Зареждане" />
      </View>
    );
  }
  if (scheduleError !== null) {
    return (
      <View style={styles.fill}>
        <Text style={styles.error}>{scheduleError}</Text>
      </View>
    );
  }
  return (
    <ScrollView ref={scrollView} style={styles.fill} contentContainerStyle={styles.content}>
      {scheduleEntries.map((entry, index) => (
        <ScheduleRow
          key={String(entry.id)}
          entry={entry}
          marking={entryMarking(entry, currentTimestamp)}
          canReplay={canReplay}
          onPress={() => playFromStart(entry)}
          onLayout={(y) => {
            rowY.current[index] = y;
          }}
          ref={(row) => {
            rows.current[index] = row;
          }}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: BACKDROP },
  center: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: 12 },
  error: { color: '#ff4444', textAlign: 'center', marginTop: 40, fontSize: 16 },
});
