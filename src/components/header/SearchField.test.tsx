/*
 * Tests the channel search through the header, since the header decides whether the bar or the
 * field is shown. The search state is held outside the header, so the callbacks here are mocks and
 * nothing changes on screen until a test renders again with new props. The tests cover opening,
 * typing, each way of closing, and how the count is spoken.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { headerProps, headerSearch } from '../../test/headerProps';
import { makeAuth, renderWithProviders } from '../../test/renderWithProviders';
import { captureSystemBack } from '../../test/systemBack';
import Header from './Header';
import type { HeaderSearch } from './SearchField';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('../../test/iconGlyphMock'));

const field = () => screen.getByLabelText('Търси канал');

/**
 * Returns the same search object the header was given, so that a test can check its mocks and
 * spread it into a later render.
 */
async function renderHeader(search: Partial<HeaderSearch>) {
  const props = headerProps({ search: headerSearch(search) });
  const rendered = await renderWithProviders(<Header {...props} />, { auth: makeAuth() });
  return { search: props.search, ...rendered };
}

// Puts the spied `announceForAccessibility` back, so its recorded calls do not reach the next
// test.
afterEach(() => jest.restoreAllMocks());

it('opens by the magnifier, labelled "Търсене"', async () => {
  const { search } = await renderHeader({ open: false });
  expect(screen.queryByLabelText('Търси канал')).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: 'Търсене' }));
  expect(search.onOpen).toHaveBeenCalledTimes(1);
});

it('takes the place of the bar: its buttons are gone while it shows', async () => {
  await renderHeader({ open: true });
  expect(field()).toBeOnTheScreen();
  for (const label of ['Меню', 'Търсене', 'Светла тема']) {
    expect(screen.queryByRole('button', { name: label })).not.toBeOnTheScreen();
  }
});

// The mock does not feed the new text back: the field gets "bn" as its value, and "bnt" only has
// to arrive at the callback.
it('hands each keystroke on and shows the count in a live region', async () => {
  const { search } = await renderHeader({ open: true, query: 'bn', resultText: '2 канала' });
  expect(field()).toHaveDisplayValue('bn');

  await fireEvent.changeText(field(), 'bnt');
  expect(search.onChangeQuery).toHaveBeenCalledWith('bnt');
  expect(screen.getByText('2 канала')).toHaveProp('aria-live', 'polite');
});

// Escape reaches the field as a key press, while the control is a button beside it. Either must
// close exactly once.
it.each([
  [
    'its close control',
    () => fireEvent.press(screen.getByRole('button', { name: 'Затвори търсенето' })),
  ],
  ['Escape', () => fireEvent(field(), 'keyPress', { nativeEvent: { key: 'Escape' } })],
])('closes by %s', async (_how, close) => {
  const { search } = await renderHeader({ open: true, query: 'bnt' });
  await close();
  expect(search.onClose).toHaveBeenCalledTimes(1);
});

// `true` from the press means the back was handled here and goes no further. Rendering with `open:
// false` unmounts the field, and its back listener has to go with it; one left behind would keep
// swallowing the back on a screen without a search.
it('closes by the system back while it shows, and leaves the back alone once closed', async () => {
  const back = captureSystemBack();
  const { search, rerenderWith } = await renderHeader({ open: true, query: 'bnt' });

  expect(back.press()).toBe(true);
  expect(search.onClose).toHaveBeenCalledTimes(1);

  await rerenderWith({ ui: <Header {...headerProps({ search: { ...search, open: false } })} /> });
  expect(back.listening).toBe(false);
});

// The query is trimmed before the test for emptiness, so two spaces count as empty and close the
// search. With "bnt" in it the field may lose focus, for example to a tap on a result, and stay
// open.
it.each([
  ['', 1],
  ['  ', 1],
  ['bnt', 0],
])('left with "%s" in it, closes %i time(s)', async (query, closes) => {
  const { search } = await renderHeader({ open: true, query });
  await fireEvent(field(), 'blur');
  expect(search.onClose).toHaveBeenCalledTimes(closes);
});

// The wait starts over with each new count. "9 канала" is replaced after 200 ms, and 499 ms later
// nothing has been said, although 699 ms have passed since the first render. One more millisecond
// completes 500 ms for "5 канала", which is the only count announced.
it('says the count to VoiceOver once typing pauses, not on each key', async () => {
  jest.useFakeTimers();
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  const { search, rerenderWith } = await renderHeader({
    open: true,
    query: 'b',
    resultText: '9 канала',
  });
  // Keeps the query and the mocks of the first render and changes the count alone.
  const withCount = (resultText: string) => (
    <Header {...headerProps({ search: { ...search, resultText } })} />
  );
  await act(async () => jest.advanceTimersByTime(200));
  await rerenderWith({ ui: withCount('5 канала') });
  await act(async () => jest.advanceTimersByTime(499));
  expect(announce).not.toHaveBeenCalled();

  await act(async () => jest.advanceTimersByTime(1));
  expect(announce.mock.calls).toEqual([['5 канала']]);
  jest.useRealTimers();
});
