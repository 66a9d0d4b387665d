import { ControlButton } from '../ControlButton';
import type { ZapMove } from './types';

export const ZAP_LABELS = {
  previous: 'Предишен канал',
  last: 'Последен канал',
  next: 'Следващ канал',
  guide: 'Сега и след това',
} as const;

interface ZapButtonsProps {
  onZap: (move: ZapMove) => void;
  hasLast: boolean;
  onOpenGuide: () => void;
}

/** The player's channel changes, for the controls' bottom row. */
export function ZapButtons({ onZap, hasLast, onOpenGuide }: ZapButtonsProps) {
  return (
    <>
      <ControlButton
        icon="skip-previous"
        size={24}
        color="#fff"
        label={ZAP_LABELS.previous}
        onPress={() => onZap('previous')}
      />
      <ControlButton
        icon="swap-horizontal"
        size={24}
        color="#fff"
        label={ZAP_LABELS.last}
        disabled={!hasLast}
        onPress={() => onZap('last')}
      />
      <ControlButton
        icon="skip-next"
        size={24}
        color="#fff"
        label={ZAP_LABELS.next}
        onPress={() => onZap('next')}
      />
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
