/*
 * Draws the buttons that change channel from a small table, each reporting its move through one
 * shared callback, and adds a button that opens the guide.
 */
import { ControlButton, type IconName } from '../ControlButton';
import type { ZapMove } from './types';

/**
 * Looked up by move, so each `ZapMove` needs a key here; `guide` is the extra one.
 */
export const ZAP_LABELS = {
  previous: 'Предишен канал',
  last: 'Последен канал',
  next: 'Следващ канал',
  guide: 'Сега и след това',
} as const;

/**
 * Array order is the order on screen, left to right in a row.
 */
const MOVES: readonly { move: ZapMove; icon: IconName }[] = [
  { move: 'previous', icon: 'skip-previous' },
  { move: 'last', icon: 'swap-horizontal' },
  { move: 'next', icon: 'skip-next' },
];

interface ZapButtonsProps {
  onZap: (move: ZapMove) => void;
  /**
   * When false, the `last` button stays in place but is disabled.
   */
  hasLast: boolean;
  onOpenGuide: () => void;
}

/** The player's channel changes, for the controls' bottom row. */
export function ZapButtons({ onZap, hasLast, onOpenGuide }: ZapButtonsProps) {
  return (
    <>
      {MOVES.map(({ move, icon }) => (
        <ControlButton
          key={move}
          icon={icon}
          size={24}
          color="#fff"
          label={ZAP_LABELS[move]}
          disabled={move === 'last' && !hasLast}
          onPress={() => onZap(move)}
        />
      ))}
      <ControlButton
        icon="view-list"
        size={24}
        color="#fff"
        label={ZAP_LABELS.guide}
        onPress={onOpenGuide}
      />
    </>
  );
}
