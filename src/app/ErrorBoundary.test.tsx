/*
 * Checks that ErrorBoundary replaces a failing child with the recovery screen, handles its retry,
 * and keeps link tokens out of the log. Screen fails or draws according to a shared switch, which
 * beforeEach turns back on along with clearing the mount count and the captured log lines. A test
 * therefore renders the failure first and turns the switch off only before pressing retry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AuthContext } from '../session/AuthContext';
import { makeAuth } from '../test/renderWithProviders';
import { ErrorBoundary } from './ErrorBoundary';
import { DarkTheme, LightTheme } from './theme';

const failure = { on: true };
let mounts = 0;

function Screen() {
  useEffect(() => {
    // Effects run only for a committed render, so a draw that throws is not counted.
    mounts += 1;
  }, []);
  if (failure.on) throw new Error('Cannot draw https://cdn.test/live/1.m3u8?st=secret&e=1');
  return <Text>Каналите</Text>;
}

/**
 * Climbs from the text to the nearest ancestor that sets a background colour; gives undefined when
 * none does.
 */
const backgroundOf = (text: string) => {
  let node = screen.getByText(text).parent;
  while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
  return StyleSheet.flatten(node?.props.style)?.backgroundColor;
};

// Each console.error line as it was written, whatever happens to its values later.
let lines: string[];
/**
 * Replaced for the whole test, as React's own report goes through console.error as well as the
 * boundary's.
 */
let logged: jest.SpyInstance;

beforeEach(() => {
  failure.on = true;
  mounts = 0;
  lines = [];
  logged = jest.spyOn(console, 'error').mockImplementation((...values: unknown[]) => {
    // The stack is kept for an Error because in V8 it carries its own copy of the message, where a
    // token could remain after the message alone was changed.
    lines.push(
      values.map((value) => (value instanceof Error ? value.stack : String(value))).join(' '),
    );
  });
});

afterEach(() => logged.mockRestore());

it('shows the recovery screen instead, and its retry draws the screens anew', async () => {
  await render(
    <ErrorBoundary>
      <Screen />
    </ErrorBoundary>,
  );

  expect(screen.getByRole('header', { name: 'Нещо се обърка' })).toBeOnTheScreen();
  failure.on = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Опитай отново' }));

  expect(screen.getByText('Каналите')).toBeOnTheScreen();
  // One mount: the failed draw never mounted, and the retry mounted Screen once.
  expect(mounts).toBe(1);
});

it('logs the error, and lets React report it, without the link’s token', async () => {
  await render(
    <ErrorBoundary>
      <Screen />
    </ErrorBoundary>,
  );

  expect(lines.find((line) => line.startsWith('❌ Render Error:'))).toContain(
    'Cannot draw https://cdn.test/live/1.m3u8?…',
  );
  // React's own report of the caught error is among the lines.
  expect(lines.some((line) => line.includes('Caught error'))).toBe(true);
  // Searches all lines together, so it covers both React's report and the boundary's.
  expect(lines.join('\n')).not.toContain('st=secret');
});

it.each([
  ['the dark palette', true, DarkTheme.colors.background],
  ['the light palette', false, LightTheme.colors.background],
])('draws in %s of the session', async (_case, isDarkTheme, background) => {
  await render(
    <AuthContext.Provider value={makeAuth({ isDarkTheme })}>
      <ErrorBoundary>
        <Screen />
      </ErrorBoundary>
    </AuthContext.Provider>,
  );

  expect(backgroundOf('Нещо се обърка')).toBe(background);
});

it('hands the retry to a full screen’s boundary, which stays until its screen closes', async () => {
  const onRetry = jest.fn();
  await render(
    <ErrorBoundary onRetry={onRetry}>
      <Screen />
    </ErrorBoundary>,
  );
  // Screen could draw now, so its absence after the press shows that the boundary left its failed
  // state alone and only called onRetry.
  failure.on = false;

  await fireEvent.press(screen.getByRole('button', { name: 'Опитай отново' }));

  expect(onRetry).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Каналите')).not.toBeOnTheScreen();
});
