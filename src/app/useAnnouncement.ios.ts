import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

// VoiceOver has no live regions. A text that changes with each keystroke is
// said once it has stayed the same this long, not once per key.
export const ANNOUNCE_AFTER_MS = 500;

/** Says `text` to the screen reader when it changes (and is not empty). */
export function useAnnouncement(text: string): void {
  useEffect(() => {
    if (text === '') return undefined;
    const timer = setTimeout(
      () => AccessibilityInfo.announceForAccessibility(text),
      ANNOUNCE_AFTER_MS,
    );
    return () => clearTimeout(timer);
  }, [text]);
}
