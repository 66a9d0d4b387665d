import type { HostInstance } from 'react-native';

const FOCUSABLE = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

// The browser's focus is what its screen readers follow. A component's host
// view can be a frame around its control (the kit's icon button is): then the
// control inside gets the focus. A heading is not focusable of itself, so it
// becomes focusable by script (not by Tab) first, without the focus ring of a
// control: it is not one.
export function moveAccessibilityFocus(target: HostInstance | null): void {
  const element = target as unknown as HTMLElement | null;
  if (element === null || typeof element.focus !== 'function') return;
  const control = element.matches(FOCUSABLE)
    ? element
    : element.querySelector<HTMLElement>(FOCUSABLE);
  const focusTarget = control ?? element;
  if (control === null && !focusTarget.hasAttribute('tabindex')) {
    focusTarget.setAttribute('tabindex', '-1');
    focusTarget.style.outline = 'none';
  }
  focusTarget.focus({ preventScroll: true });
}
