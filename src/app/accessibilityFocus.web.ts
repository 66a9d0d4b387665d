import type { HostInstance } from 'react-native';

// The browser's focus is what its screen readers follow. A heading is not
// focusable of itself, so it becomes focusable by script (not by Tab) first.
export function moveAccessibilityFocus(target: HostInstance | null): void {
  const element = target as unknown as HTMLElement | null;
  if (element === null || typeof element.focus !== 'function') return;
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) {
    element.setAttribute('tabindex', '-1');
  }
  element.focus({ preventScroll: true });
}
