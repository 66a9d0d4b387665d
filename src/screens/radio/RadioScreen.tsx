/*
 * Joins the radio screen's hooks to its view. What useRadioPlayback returns is spread into
 * RadioScreenView as props, and onBack goes both to useSystemBack and to the view's buttons. The
 * portrait hold lasts as long as this component is mounted.
 */
import type { Channel } from '../../api/types';
import { useSystemBack } from '../../app/useSystemBack';
import type { CurrentProgram } from '../../components/banner/currentProgram';
import { RadioScreenView } from './RadioScreenView';
import { usePortraitWhileOpen } from './usePortraitWhileOpen';
import { useRadioPlayback } from './useRadioPlayback';

export interface RadioScreenProps {
  channel: Channel;
  currentProgram: CurrentProgram | null;
  onBack: () => void;
}

export default function RadioScreen({ channel, currentProgram, onBack }: RadioScreenProps) {
  usePortraitWhileOpen();
  const playback = useRadioPlayback(channel, currentProgram);
  useSystemBack(onBack);
  return (
    <RadioScreenView
      channel={channel}
      currentProgram={currentProgram}
      onBack={onBack}
      {...playback}
    />
  );
}
