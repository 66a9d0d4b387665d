/*
 * Covers which of its two faces the banner draws and when it asks for promotions. The service call
 * is a mock, so each test decides the answer, its moment or its failure, while the token comes
 * from the auth given to the render helper. Later renders with changed props or auth show what
 * sets off a request and what does not. The last test runs the carousel on a fake clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fetchBanners } from '../../api/service';
import type { BannersAnswer } from '../../api/types';
import { makeAuth, renderWithProviders } from '../../test/renderWithProviders';
import Banner, { type BannerProps } from './Banner';

jest.mock('../../api/service', () => ({ fetchBanners: jest.fn() }));

const requestBanners = jest.mocked(fetchBanners);
/**
 * The play face checks only that the address is not empty, so the picture itself is never looked
 * at.
 */
const PICTURE = 'data:image/jpeg;base64,/9j/';

/**
 * The defaults lead to the promotions face: with no picture and no title, the play face is ruled
 * out. A fresh onPressPlay per call keeps press counts apart between tests.
 */
function props(overrides: Partial<BannerProps> = {}): BannerProps {
  return {
    overrideImageUri: null,
    currentProgram: null,
    programStart: null,
    programEnd: null,
    durationMinutes: null,
    onPressPlay: jest.fn(),
    ...overrides,
  };
}

/**
 * Spread over the defaults together with a picture, this completes what the play face needs.
 */
const show = {
  currentProgram: 'Новини',
  programStart: '20:00',
  programEnd: '21:30',
  durationMinutes: 90,
};
const spinner = () => screen.queryByLabelText('Зареждане');

beforeEach(() => requestBanners.mockReset());
// Only the last test installs fake timers; restoring them here also works when that test fails
// halfway.
afterEach(() => jest.useRealTimers());

it('shows the play face with the show and its times, and starts the channel on a tap', async () => {
  const p = props({ overrideImageUri: PICTURE, ...show });
  await renderWithProviders(<Banner {...p} />);

  // The title's line, then the times in a line of their own (the query joins lines with a space).
  expect(screen.getByText('Новини 20:00 - 21:30 (90 мин)')).toBeOnTheScreen();
  expect(screen.getByText('20:00 - 21:30 (90 мин)')).toBeOnTheScreen();
  // The button is found by its full accessible name, so the label must carry the title and the
  // times as well as the action.
  await fireEvent.press(
    screen.getByRole('button', { name: 'Пусни канала: Новини, 20:00 - 21:30 (90 мин)' }),
  );

  expect(p.onPressPlay).toHaveBeenCalledTimes(1);
  expect(requestBanners).not.toHaveBeenCalled();
});

// The picture and the title decide different things here: a picture alone already holds back the
// request, but without a title the play face is not drawn either. What remains is the plain
// banner, with neither spinner nor button.
it.each([
  ['an empty show title', ''],
  ['no show title', null],
])('with a picture but %s shows an empty promotions face without asking', async (_c, title) => {
  await renderWithProviders(
    <Banner {...props({ overrideImageUri: PICTURE, currentProgram: title })} />,
  );

  expect(screen.queryByRole('button', { name: /^Пусни канала/ })).not.toBeOnTheScreen();
  expect(spinner()).not.toBeOnTheScreen();
  expect(requestBanners).not.toHaveBeenCalled();
});

it('shows a spinner until the promotions come, then a dot per promotion, the first in view', async () => {
  // The resolver is taken out of the promise so that the test can hold the request open, see the
  // spinner, and only then let the answer in.
  let answer: (value: BannersAnswer) => void = () => {};
  requestBanners.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await renderWithProviders(<Banner {...props()} />);
  expect(spinner()).toBeOnTheScreen();

  // Resolving inside act lets the state updates that follow the answer reach the screen before the
  // next check.
  await act(async () =>
    answer({
      banners: [
        { id: 1, image_url: 'https://s.test/a.jpg' },
        { id: 2, image_url: 'https://s.test/b.jpg' },
      ],
    }),
  );

  expect(spinner()).not.toBeOnTheScreen();

  expect(requestBanners).toHaveBeenCalledWith('test-token');
  // The dots are hidden from screen readers, so the query must include hidden elements.
  const dots = screen.getAllByTestId(/^banner-dot/, { includeHiddenElements: true });
  expect(dots.map((dot) => dot.props.testID)).toEqual(['banner-dot-active', 'banner-dot']);
});

// An answer without promotions leaves nothing to show, which must not be taken for a request still
// to be made.
it.each([
  ['an empty list', { banners: [] }],
  ['no list', {}],
])('asks exactly once when the answer holds %s', async (_case, answer) => {
  requestBanners.mockResolvedValue(answer);
  const { rerenderWith } = await renderWithProviders(<Banner {...props()} />);
  await waitFor(() => expect(spinner()).not.toBeOnTheScreen());

  // The new title has no picture beside it, so the banner stays on the promotions face and simply
  // renders again. A second request here would mean that an empty answer sets off another one.
  await rerenderWith({ ui: <Banner {...props({ currentProgram: 'x' })} /> });

  expect(requestBanners).toHaveBeenCalledTimes(1);
  expect(screen.queryAllByTestId(/^banner-dot/, { includeHiddenElements: true })).toHaveLength(0);
});

// The rejection must end the loading state like an answer does, and the count of one shows that no
// retry has followed by the time the spinner is gone.
it('drops a failed request: the spinner goes and the face stays empty', async () => {
  requestBanners.mockRejectedValue(new Error('offline'));
  await renderWithProviders(<Banner {...props()} />);

  await waitFor(() => expect(spinner()).not.toBeOnTheScreen());
  expect(requestBanners).toHaveBeenCalledTimes(1);
});

// Starts on the play face, where no request is made, then drops the picture and the show, so the
// request has to come from the change of props and not from mounting.
it('asks for the promotions once the override picture is cleared', async () => {
  requestBanners.mockResolvedValue({ banners: [] });
  const { rerenderWith } = await renderWithProviders(
    <Banner {...props({ overrideImageUri: PICTURE, ...show })} />,
  );
  expect(requestBanners).not.toHaveBeenCalled();

  await rerenderWith({ ui: <Banner {...props()} /> });

  await waitFor(() => expect(requestBanners).toHaveBeenCalledTimes(1));
});

// With a null token the spinner stands for a request not yet sent. The second render changes the
// auth alone, and the call must carry the new token.
it('waits for a token before asking, keeping the spinner', async () => {
  requestBanners.mockResolvedValue({ banners: [] });
  const { rerenderWith } = await renderWithProviders(<Banner {...props()} />, {
    auth: makeAuth({ token: null }),
  });
  expect(requestBanners).not.toHaveBeenCalled();
  expect(spinner()).toBeOnTheScreen();

  await rerenderWith({ auth: makeAuth({ token: 'later' }) });

  await waitFor(() => expect(requestBanners).toHaveBeenCalledWith('later'));
});

it('turns to the next promotion every 5000 ms and goes on from the last to the first', async () => {
  jest.useFakeTimers();
  requestBanners.mockResolvedValue({
    banners: [
      { id: 1, image_url: 'https://s.test/a.jpg' },
      { id: 2, image_url: 'https://s.test/b.jpg' },
    ],
  });
  await renderWithProviders(<Banner {...props()} />);
  const activeDot = () =>
    screen
      .getAllByTestId(/^banner-dot/, { includeHiddenElements: true })
      .findIndex((dot) => dot.props.testID === 'banner-dot-active');

  // Moves the fake clock on by the given time and reads the dots afterwards. The steps add up: the
  // four checks fall at 4900, 5900, 10400 and 11400 ms.
  const after = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    return activeDot();
  };

  // Each turn takes its slide (about 500 ms) before the next 5000 ms start.
  expect(await after(4900)).toBe(0);
  expect(await after(1000)).toBe(1);
  expect(await after(4500)).toBe(1);
  // With two promotions, index 0 after index 1 can only be the loop back to the first.
  expect(await after(1000)).toBe(0);
});
