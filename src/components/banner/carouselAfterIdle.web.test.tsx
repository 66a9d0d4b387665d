/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';

import { carouselAfterIdle } from './carouselAfterIdle';

// A stand-in for the carousel (reanimated, the gesture handler): it names the pages it was given.
const PromotionsCarousel = carouselAfterIdle(({ items }) => (
  <div data-testid="carousel">{items.map((item) => item.id).join(',')}</div>
));

const ITEMS = [
  { id: 1, image_url: 'https://s.test/a.jpg' },
  { id: 2, image_url: 'https://s.test/b.jpg' },
];

const byTestId = (prefix: string) =>
  Array.from(document.querySelectorAll(`[data-testid^="${prefix}"]`));
const dots = () => byTestId('banner-dot').map((dot) => dot.getAttribute('data-testid'));

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// React DOM renders the web build; the project carries no types of its own for it.
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };

let root: Root;
beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  jest.useFakeTimers();
  const host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  document.body.innerHTML = '';
  jest.useRealTimers();
});

it('shows the first page and its dots at once, and the carousel once the page is idle', async () => {
  act(() => root.render(<PromotionsCarousel items={ITEMS} height={250} />));
  expect(byTestId('carousel')).toHaveLength(0);
  expect(dots()).toEqual(['banner-dot-active', 'banner-dot']);
  expect(document.querySelector('img')?.getAttribute('src')).toBe(ITEMS[0].image_url);

  // A frame, then an idle moment.
  await act(async () => {
    await jest.runAllTimersAsync();
  });

  expect(byTestId('carousel').map((element) => element.textContent)).toEqual(['1,2']);
  // From then on the carousel draws the dots.
  expect(dots()).toEqual([]);
});

it('stops waiting when the banner goes first', () => {
  act(() => root.render(<PromotionsCarousel items={ITEMS} height={250} />));
  expect(jest.getTimerCount()).toBeGreaterThan(0);
  act(() => root.render(<></>));
  expect(jest.getTimerCount()).toBe(0);
});
