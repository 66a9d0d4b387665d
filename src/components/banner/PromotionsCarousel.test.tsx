/*
 * Steps a fake clock through the carousel's turns and reads the page in view from the dots, just
 * before and exactly at each interval.
 */
import { act, render, screen } from '@testing-library/react-native';

import { PROMOTION_INTERVAL_MS, PromotionsCarousel } from './PromotionsCarousel';

const ITEMS = [1, 2, 3].map((id) => ({ id, image_url: `https://s.test/promo-${id}.jpg` }));

const activeDot = () =>
  screen
    .getAllByTestId(/^banner-dot/, { includeHiddenElements: true })
    .findIndex((dot) => dot.props.testID === 'banner-dot-active');

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('turns to the next page every 5000 ms, slide included, and goes on from the last to the first', async () => {
  await render(<PromotionsCarousel items={ITEMS} height={250} />);
  const pages: number[] = [];
  // The samples fall at 4999, 5000, 9999, 10000 ms and so on. Three pages need four rounds to show
  // the wrap: index 2 gives way to 0 at 15000 ms, and 1 follows at 20000.
  for (let step = 0; step < 4; step += 1) {
    await advance(PROMOTION_INTERVAL_MS - 1);
    pages.push(activeDot());
    await advance(1);
    pages.push(activeDot());
  }
  expect(pages).toEqual([0, 1, 1, 2, 2, 0, 0, 1]);
});
