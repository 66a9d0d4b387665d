/**
 * @jest-environment jsdom
 */
import type { HostInstance } from 'react-native';

import { moveAccessibilityFocus } from './accessibilityFocus.web';

/**
 * Puts the markup into the page and hands back its outermost element, cast because on the web a
 * host view is a DOM element. Replacing the whole body also removes what the previous test had
 * focused.
 */
const host = (html: string) => {
  document.body.innerHTML = html;
  return document.body.firstElementChild as unknown as HostInstance;
};

describe('moveAccessibilityFocus on the web', () => {
  it('focuses a heading without putting it into the Tab order or drawing a ring', () => {
    const title = host('<div role="heading">Настройки на акаунта</div>');

    moveAccessibilityFocus(title);

    const element = title as unknown as HTMLElement;
    expect(document.activeElement).toBe(element);
    // A tabindex of -1 lets a script focus the heading while Tab still passes over it.
    expect(element.getAttribute('tabindex')).toBe('-1');
    expect(element.style.outline).toBe('none');
  });

  it('focuses the control inside a frame, as the kit’s icon button has around its button', () => {
    const frame = host(
      '<div><div role="button" tabindex="0" aria-label="Затвори програмата"></div></div>',
    );

    moveAccessibilityFocus(frame);

    const button = document.querySelector('[role="button"]');
    expect(document.activeElement).toBe(button);
    // The frame must stay untouched: a tabindex on it would make a second focusable element around
    // the button.
    expect((frame as unknown as HTMLElement).hasAttribute('tabindex')).toBe(false);
  });

  it('leaves a control that is focusable already in the Tab order', () => {
    const row = host('<div role="button" tabindex="0">07:30 - 08:15</div>');

    moveAccessibilityFocus(row);

    expect(document.activeElement).toBe(row);
    // Overwriting the 0 with -1 would take the row out of keyboard reach.
    expect((row as unknown as HTMLElement).getAttribute('tabindex')).toBe('0');
  });

  it('does nothing without a target', () => {
    expect(() => moveAccessibilityFocus(null)).not.toThrow();
  });
});
