/**
 * @jest-environment jsdom
 */
import { zapKeyMove } from './zapKey';

/**
 * Builds a real DOM element, so tag name and role are read as in a browser. Only the first element
 * of the markup is returned.
 */
const element = (html: string) => {
  document.body.innerHTML = html;
  return document.body.firstElementChild as HTMLElement;
};

describe('channel keys on the web', () => {
  // The two slider cases differ on purpose: `ChannelDown` is accepted before the target is
  // examined, while `ArrowUp` gives way to the slider's role.
  it.each([
    ['Up on the page', 'ArrowUp', '<div></div>', 'next'],
    ['Down on a button', 'ArrowDown', '<div role="button" tabindex="0"></div>', 'previous'],
    ['a remote’s channel up', 'ChannelUp', '<div></div>', 'next'],
    [
      'a remote’s channel down, even on the slider',
      'ChannelDown',
      '<div role="slider"></div>',
      'previous',
    ],
    ['Up on the time slider, which moves it', 'ArrowUp', '<div role="slider"></div>', null],
    ['Down in a text field', 'ArrowDown', '<input />', null],
    ['Left, which is no channel key', 'ArrowLeft', '<div></div>', null],
  ])('%s', (_case, key, html, expected) => {
    expect(zapKeyMove(key, element(html))).toBe(expected);
  });
});
