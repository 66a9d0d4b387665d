// Test support: the inputs the player hands its controls, each action a mock.
import type { PlayerControlsProps } from '../player/PlayerControls';

/**
 * The caller must give both bounds, since the default displayedTime is worked out from startTime:
 * a startTime of 1000000 gives 1600000, which lies before endTime only if the two are more than
 * 600000 apart.
 */
export function playerControlsProps(
  overrides: Partial<PlayerControlsProps> & Pick<PlayerControlsProps, 'startTime' | 'endTime'>,
): PlayerControlsProps {
  // Overrides are spread last, so a displayedTime passed in replaces the derived one.
  return {
    channelName: 'Зелто 1',
    showTitle: 'Новините в 7',
    hasTimeshift: true,
    showControls: true,
    isTimeshift: false,
    isFavorite: false,
    paused: false,
    muted: false,
    displayedTime: overrides.startTime + 10 * 60000,
    sliderTime: null,
    onBack: jest.fn(),
    onPlayPause: jest.fn(),
    onToggleMute: jest.fn(),
    onToggleFavorite: jest.fn(),
    onSeekToTimestamp: jest.fn(),
    onSliderChange: jest.fn(),
    onSliderComplete: jest.fn(),
    onToggleSchedule: jest.fn(),
    onTapOutsideControls: jest.fn(),
    onCastPress: jest.fn(),
    ...overrides,
  };
}
