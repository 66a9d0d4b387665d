/*
 * Feeds the banner malformed promotion lists as a server answer and counts the dots to learn how
 * many pages survived. Only the network is replaced, so each record passes through the real
 * service code on its way to the screen.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { answerRequests } from '../../test/fakeFetch';
import { renderWithProviders } from '../../test/renderWithProviders';
import Banner from './Banner';

// The real service module and its record check, with the network faked at the edge.
const GOOD = { id: 1, image_url: 'https://s.test/promo-1.jpg' };

const dots = () => screen.queryAllByTestId(/^banner-dot/, { includeHiddenElements: true });

// The last column is the number of pages expected. A bad address or id still leaves its record a
// page, hence 2, while entries that are no records get none.
it.each([
  ['a null entry', [null, GOOD], 1],
  ['entries that are text and numbers', ['promo', 7, GOOD], 1],
  ['a picture address that is an object', [{ id: 2, image_url: { src: 'x' } }, GOOD], 2],
  ['an id that is an object', [{ ...GOOD, id: {} }, GOOD], 2],
  ['a list that is an object', { 0: GOOD }, 0],
])('shows a page for each promotion it can around %s', async (_case, banners, pages) => {
  answerRequests({ 'api/get-banners': { banners } });
  await renderWithProviders(
    <Banner
      overrideImageUri={null}
      currentProgram={null}
      programStart={null}
      programEnd={null}
      durationMinutes={null}
      onPressPlay={jest.fn()}
    />,
  );

  // No dots are drawn while loading, so the row expecting 0 would pass too early without this
  // wait.
  await waitFor(() => expect(screen.queryByLabelText('Зареждане')).not.toBeOnTheScreen());
  expect(dots()).toHaveLength(pages);
});
