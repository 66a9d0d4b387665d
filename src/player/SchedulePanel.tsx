/*
 * Lays the guide over the player on an opaque background and adds a close button below it. It
 * keeps no state: the time and the seek and hide callbacks pass straight to the list, while the
 * button calls the owner's close callback, so the owner decides when the panel goes.
 */
import { StyleSheet, View } from 'react-native';

import { ControlButton } from './ControlButton';
import ScheduleList from './ScheduleList';
import { useSafeAreaPadding } from '../app/useSafeAreaPadding';

export const CLOSE_SCHEDULE_LABEL = 'Затвори програмата';

export interface SchedulePanelProps {
  epgId: string | number;
  /**
   * The instant by which shows count as past or on air; the list receives it as its
   * currentTimestamp.
   */
  timestamp: number;
  onSeekToTimestamp: (instant: number, newStart?: number, newEnd?: number) => void;
  onHideControls: () => void;
  onClose: () => void;
  /** False on a channel without timeshift: its past shows cannot be played again. */
  canReplay?: boolean;
}

/** The guide over the whole player, with its close button at the bottom right. */
export default function SchedulePanel({
  epgId,
  timestamp,
  onSeekToTimestamp,
  onHideControls,
  onClose,
  canReplay = true,
}: SchedulePanelProps) {
  const safeAreaPadding = useSafeAreaPadding();
  return (
    <View style={[styles.panel, safeAreaPadding]}>
      <ScheduleList
        epgId={epgId}
        currentTimestamp={timestamp}
        onSeekToTimestamp={onSeekToTimestamp}
        onHideControls={onHideControls}
        canReplay={canReplay}
      />
      <View style={styles.bottomEdge}>
        <ControlButton
          icon="chevron-up"
          size={44}
          color="#00f2ff"
          label={CLOSE_SCHEDULE_LABEL}
          onPress={onClose}
        />
      </View>
    </View>
  );
}

/**
 * The panel fills its parent and the list takes the height left over, which keeps the button row
 * at the bottom.
 */
const styles = StyleSheet.create({
  panel: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 1)' },
  bottomEdge: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
});
