/**
 * @jest-environment jsdom
 */
import { act } from 'react';

import { createDomRoot } from '../../test/domRoot';
import { carouselAfterIdle } from './carouselAfterIdle';

// A stand-in for the carousel (reanimated, the gesture handler): it names the pages it was given.
const PromotionsCarousel = carouselAfterIdle(({ items }) => (
  <div data-testid="carousel">{items.map((item) => item.id).join(',')}</div>
));

const ITEMS = [
  { id: 1, image_url: 'https://s.test/a.jpg' },
  { id: 2, image_url: 'https://s.test/b.jpg' },
];

/**
 * Matches by prefix, so 'banner-dot' finds the active dot as well.
 */
const byTestId = (prefix: string) =>
  Array.from(document.querySelectorAll(`[data-testid^="${prefix}"]`));
const dots = () => byTestId('banner-dot').map((dot) => dot.getAttribute('data-testid'));

let root: ReturnType<typeof createDomRoot>;
beforeEach(() => {
  // The fake clock must be in place before anything renders, or the wait for a frame would be
  // booked on the real one.
  jest.useFakeTimers();
  root = createDomRoot();
});
afterEach(() => {
  // Unmounting first lets the effect's cleanup cancel its waits on the same fake clock they were
  // booked on.
  root.unmount();
  jest.useRealTimers();
});

it('shows the first page and its dots at once, and the carousel once the page is idle', async () => {
  root.render(<PromotionsCarousel items={ITEMS} height={250} />);
  expect(byTestId('carousel')).toHaveLength(0);
  expect(dots()).toEqual(['banner-dot-active', 'banner-dot']);
  expect(document.querySelector('img')?.getAttribute('src')).toBe(ITEMS[0].image_url);

  // A frame, then an idle moment.
  await act(async () => {
    // Also runs timers booked by other timers, which is needed here: the idle wait starts only
    // inside the frame's callback.
    await jest.runAllTimersAsync();
  });

  expect(byTestId('carousel').map((element) => element.textContent)).toEqual(['1,2']);
  // From then on the carousel draws the dots.
  expect(dots()).toEqual([]);
});

it('stops waiting when the banner goes first', () => {
  root.render(<PromotionsCarousel items={ITEMS} height={250} />);
  // Proves that a wait is pending, so that the zero below comes from the cleanup and not from
  // nothing having been booked.
  expect(jest.getTimerCount()).toBeGreaterThan(0);
  root.render(<></>);
  expect(jest.getTimerCount()).toBe(0);
});
