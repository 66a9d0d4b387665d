/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';

import { RadioLogo } from './RadioLogo';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// React DOM renders the web build; the project carries no types of its own for it.
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };

let host: HTMLDivElement;
let root: Root;
beforeEach(async () => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () =>
    root.render(
      <RadioLogo
        uri="http://logos.test/radio7.png"
        label="Лого на Радио Седем"
        style={{ width: 126, height: 126 }}
      />,
    ),
  );
});
afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
});

it('draws the logo in its box, read out by its label', () => {
  const picture = host.querySelector('img');
  expect(picture?.getAttribute('src')).toBe('http://logos.test/radio7.png');
  expect(picture?.getAttribute('alt')).toBe('Лого на Радио Седем');
  expect(picture?.style.width).toBe('126px');
  expect(picture?.style.objectFit).toBe('contain');
});

it('leaves the circle empty when the logo fails to load', async () => {
  await act(async () => host.querySelector('img')?.dispatchEvent(new Event('error')));
  expect(host.querySelector('img')).toBeNull();
});
