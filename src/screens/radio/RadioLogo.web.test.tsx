/**
 * @jest-environment jsdom
 */
import { act } from 'react';

import { createDomRoot } from '../../test/domRoot';
import { RadioLogo } from './RadioLogo';

const BOX = { width: 126, height: 126 };
const logo = (uri: string) => <RadioLogo uri={uri} label="Лого на Радио Седем" style={BOX} />;
const picture = () => document.querySelector('img');

let root: ReturnType<typeof createDomRoot>;
beforeEach(() => {
  root = createDomRoot();
  root.render(logo('http://logos.test/radio7.png'));
});
afterEach(() => root.unmount());

it('draws the logo in its box, read out by its label', () => {
  expect(picture()?.getAttribute('src')).toBe('http://logos.test/radio7.png');
  expect(picture()?.getAttribute('alt')).toBe('Лого на Радио Седем');
  expect(picture()?.style.width).toBe('126px');
  expect(picture()?.style.objectFit).toBe('contain');
});

it('leaves the circle empty when the logo fails to load, and tries the next channel afresh', () => {
  act(() => {
    picture()?.dispatchEvent(new Event('error'));
  });
  expect(picture()).toBeNull();

  root.render(logo('http://logos.test/radio8.png'));
  expect(picture()?.getAttribute('src')).toBe('http://logos.test/radio8.png');
});
