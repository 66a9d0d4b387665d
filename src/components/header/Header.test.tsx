/*
 * Drives the whole header through its side menu with presses on accessible labels, then checks
 * which callback ran and whether the sheet is still up. The sheet's title text stands for its
 * visibility, since the modal draws its content only while visible. Closing is animated, so the
 * tests that expect a closed sheet run the clock past the slide before they look. The last tests
 * cover the theme button and the width rule of the sheet.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { headerProps } from '../../test/headerProps';
import { makeAuth, renderWithProviders } from '../../test/renderWithProviders';
import Header from './Header';
import { sideMenuWidth } from './useSideMenu';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('../../test/iconGlyphMock'));

const props = headerProps;

const row = (label: string) => screen.getByRole('button', { name: label });
const sheetShows = () => screen.queryByText('Меню') !== null;

/**
 * The modal is hidden in the slide's completion callback, 300 ms after closing starts. Looking
 * earlier would still find the title. The async act also lets pending promises, such as the one
 * from logout, settle.
 */
async function finishSlide() {
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

/**
 * The rows of a group are mounted only while it is expanded, so a test has to come through here
 * before it can press one. The press on the group is a toggle: a second call in the same test
 * would fold it again.
 */
async function openGroup(group: 'Канали' | 'Настройки') {
  await fireEvent.press(screen.getByRole('button', { name: 'Меню' }));
  await fireEvent.press(row(group));
}

// The fake clock has to be in place before a test starts a slide, or advancing it would not move
// the animation.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The second column is the filter handed to the caller, not the text on the row: pressing "Филми"
// must report "Филмови", and "Всички" must report "all".
it.each([
  ['Всички', 'all'],
  ['Новини', 'Новини'],
  ['Филми', 'Филмови'],
  ['Спорт', 'Спортни'],
  ['Образователни', 'Образователни'],
  ['Детски', 'Детски'],
  ['Радио', 'Радио'],
  ['Камери', 'Камери'],
])('the row "%s" sets the filter "%s"', async (label, id) => {
  const p = props();
  await renderWithProviders(<Header {...p} />);
  await openGroup('Канали');

  await fireEvent.press(row(label));

  expect(p.onMenuSelect).toHaveBeenCalledWith(id);
});

// The expanded flags live in the header's menu hook, which stays mounted while the modal is
// hidden. The second opening therefore finds "Филми" without another press on "Канали".
it('closes the sheet after a category and keeps the channel group open for next time', async () => {
  await renderWithProviders(<Header {...props()} />);
  await openGroup('Канали');

  await fireEvent.press(row('Филми'));
  await finishSlide();
  expect(sheetShows()).toBe(false);

  await fireEvent.press(screen.getByRole('button', { name: 'Меню' }));
  expect(row('Филми')).toBeOnTheScreen();
});

// Every way out ends in the same close callback. The back button case fires on the title text, and
// the event climbs to the nearest ancestor that handles it, the modal.
it.each([
  ['the backdrop', () => fireEvent.press(screen.getByTestId('menu-backdrop'))],
  ['the close button', () => fireEvent.press(row('Затвори менюто'))],
  // The modal layer receives the platform's close request.
  ['the Android back button', () => fireEvent(screen.getByText('Меню'), 'requestClose')],
])('closes the sheet from %s', async (_case, close) => {
  await renderWithProviders(<Header {...props()} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Меню' }));

  await close();
  await finishSlide();

  expect(sheetShows()).toBe(false);
});

// Group rows report `expanded` in place of `selected`, so only category rows can match the query.
// "Спортни" selects the row labelled "Спорт"; the favourites filter equals no category id, which
// leaves the list empty.
it('highlights the category in force and nothing while favourites are shown', async () => {
  const { rerenderWith } = await renderWithProviders(
    <Header {...props({ selectedCategory: 'Спортни' })} />,
  );
  await openGroup('Канали');
  const selected = () =>
    screen.queryAllByRole('button', { selected: true }).map((b) => b.props.accessibilityLabel);
  expect(selected()).toEqual(['Спорт']);

  await rerenderWith({ ui: <Header {...props({ selectedCategory: 'Любими канали' })} /> });
  expect(selected()).toEqual([]);
});

it('sets the favourites filter from its row and closes the sheet', async () => {
  const p = props();
  await renderWithProviders(<Header {...p} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Меню' }));

  await fireEvent.press(row('Любими канали'));
  await finishSlide();

  expect(p.onMenuSelect).toHaveBeenCalledWith('Любими канали');
  expect(sheetShows()).toBe(false);
});

// The expanded state is checked first: it shows that the account row is absent because of the
// guest session and not because the group is folded.
it('shows a guest an empty settings group', async () => {
  await renderWithProviders(<Header {...props()} />, { auth: makeAuth({ isGuest: true }) });
  await openGroup('Настройки');

  expect(row('Настройки').props.accessibilityState).toMatchObject({ expanded: true });
  expect(screen.queryByText('Акаунт')).not.toBeOnTheScreen();
});

// `as const` keeps the third column as literal prop names, so that `p[callback]` type-checks as
// one of the header's callbacks.
it.each([
  ['Акаунт', 'Настройки', 'onAccountOpen'],
  ['ТВ Програма', 'Канали', 'onEPGOpen'],
] as const)('"%s" opens its screen and closes the sheet', async (label, group, callback) => {
  const p = props();
  await renderWithProviders(<Header {...p} />);
  await openGroup(group);

  await fireEvent.press(row(label));
  await finishSlide();

  expect(p[callback]).toHaveBeenCalledTimes(1);
  expect(sheetShows()).toBe(false);
});

it('signs out and closes the sheet', async () => {
  const auth = makeAuth();
  await renderWithProviders(<Header {...props()} />, { auth });
  await fireEvent.press(screen.getByRole('button', { name: 'Меню' }));

  await fireEvent.press(row('Изход'));
  await finishSlide();

  expect(auth.logout).toHaveBeenCalledTimes(1);
  expect(sheetShows()).toBe(false);
});

// A rejected logout makes the menu action return before it starts the closing slide. The clock is
// still run forward, because a slide started by mistake would otherwise not have finished and the
// check would pass anyway.
it('keeps the sheet open when the sign-out fails', async () => {
  const auth = makeAuth({ logout: jest.fn().mockRejectedValue(new Error('keychain')) });
  await renderWithProviders(<Header {...props()} />, { auth });
  await fireEvent.press(screen.getByRole('button', { name: 'Меню' }));

  await fireEvent.press(row('Изход'));
  await finishSlide();

  expect(sheetShows()).toBe(true);
});

// Both the icon and the label name the palette a press would bring, so a dark header offers the
// sun.
it.each([
  [true, 'Светла тема', 'weather-sunny'],
  [false, 'Тъмна тема', 'weather-night'],
])('with the dark palette %s the theme button reads "%s" (%s)', async (isDark, label, icon) => {
  const p = props({ isDarkTheme: isDark });
  await renderWithProviders(<Header {...p} />);

  const button = screen.getByRole('button', { name: label });
  expect(within(button).getByText(`icon:${icon}`)).toBeOnTheScreen();
  await fireEvent.press(button);
  expect(p.toggleTheme).toHaveBeenCalledTimes(1);
});

// 600 × 0.8 is 480 and is cut to 400, 500 × 0.8 meets the limit exactly, and 375 × 0.8 gives 300,
// below it.
it.each([
  [600, 400],
  [500, 400],
  [375, 300],
])('a window %i points wide gets a sheet %i points wide', (windowWidth, width) => {
  expect(sideMenuWidth(windowWidth)).toBe(width);
});
