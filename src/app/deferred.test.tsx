/*
 * Checks both ways a deferred component can reach the screen: preloaded, where its first drawing
 * is already the real one, and not preloaded, where the Suspense fallback shows until the module
 * arrives.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense, type ComponentType } from 'react';
import { Text } from 'react-native';

import { deferred } from './deferred';

function Greeting({ name }: { name: string }) {
  return <Text>{`Здравей, ${name}`}</Text>;
}

/**
 * Makes a deferred component whose load ends only when the test calls finish. The inner finish is
 * replaced when load runs, so the returned one looks it up at call time; calling it before any
 * load does nothing.
 */
function setUp() {
  let finish: () => void = () => {};
  const load = jest.fn(
    () =>
      new Promise<{ default: typeof Greeting }>((resolve) => {
        finish = () => resolve({ default: Greeting });
      }),
  );
  return { screenOf: deferred(load), load, finish: () => finish() };
}

const ui = (Shown: ComponentType<{ name: string }>) => (
  <Suspense fallback={<Text>Зареждане</Text>}>
    <Shown name="Мария" />
  </Suspense>
);

it('shows a preloaded component in its first drawing, without suspending', async () => {
  const { screenOf, finish } = setUp();
  const preloaded = screenOf.preload();
  // preload has already called load by now, so there is a promise to resolve.
  finish();
  await preloaded;

  await render(ui(screenOf.Component));

  expect(screen.getByText('Здравей, Мария')).toBeOnTheScreen();
  expect(screen.queryByText('Зареждане')).not.toBeOnTheScreen();
});

it('suspends until the module arrives when it was not loaded ahead', async () => {
  const { screenOf, finish, load } = setUp();

  await render(ui(screenOf.Component));
  expect(screen.getByText('Зареждане')).toBeOnTheScreen();

  await act(async () => finish());
  expect(await screen.findByText('Здравей, Мария')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});
