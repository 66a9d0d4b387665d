import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';
import { ignoreFailure } from './ignoreFailure';
import { answerGuard } from './lateAnswers';

/** Whether a screen reader (VoiceOver, TalkBack) is on, following it as it is switched. */
export function useScreenReaderEnabled(): boolean {
  const [enabled, setEnabled] = useState(false);
  useEffect(() => {
    const answer = answerGuard();
    // A change heard before the first answer arrives is newer than that answer.
    let changed = false;
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', (on) => {
      changed = true;
      setEnabled(on);
    });
    AccessibilityInfo.isScreenReaderEnabled().then((on) => {
      if (answer.isCurrent() && !changed) setEnabled(on);
    }, ignoreFailure);
    return () => {
      answer.drop();
      subscription.remove();
    };
  }, []);
  return enabled;
}
