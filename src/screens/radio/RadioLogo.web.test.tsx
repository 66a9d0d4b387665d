/**
 * @jest-environment jsdom
 */
import { act } from 'react';

import { createDomRoot } from '../../test/domRoot';
import { RadioLogo } from './RadioLogo';

const logo = (uri: string) => <RadioLogo uri={uri} label="Лого на Радио Седем" />;
/**
 * Queries the page on each call, because a render or a failed load may have replaced or removed
 * the element.
 */
const picture = () => document.querySelector('img');

let root: ReturnType<typeof createDomRoot>;
beforeEach(() => {
  root = createDomRoot();
  root.render(logo('http://logos.test/radio7.png'));
});
// Unmounting clears the page's picture, so the next test's query cannot find this one's.
afterEach(() => root.unmount());

it('draws the logo in its box, read out by its label', () => {
  expect(picture()?.getAttribute('src')).toBe('http://logos.test/radio7.png');
  expect(picture()?.getAttribute('alt')).toBe('Лого на Радио Седем');
  // Whole within the circle's 126-point box.
  const box = picture()?.parentElement;
  expect(box && getComputedStyle(box).width).toBe('126px');
  expect(picture()?.style.width).toBe('100%');
  expect(picture()?.style.objectFit).toBe('contain');
});

it('leaves the circle empty when the logo fails to load, and tries the next channel afresh', () => {
  // act flushes the state change made by the error handler before the next line looks at the page.
  act(() => {
    picture()?.dispatchEvent(new Event('error'));
  });
  expect(picture()).toBeNull();

  // Rendering into the same root keeps the component and its remembered failed address; only the
  // differing address brings the picture back.
  root.render(logo('http://logos.test/radio8.png'));
  expect(picture()?.getAttribute('src')).toBe('http://logos.test/radio8.png');
});
