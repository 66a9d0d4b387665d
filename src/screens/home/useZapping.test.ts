/*
 * Runs the zapping hook over a mocked secure-link request, so a test decides when a channel start
 * answers or fails. Presses go in through onZap, answers come back through the held promises, and
 * the outcome is read from the switchPlaying mock or the hook's result. That mock does not change
 * the playing channel, so a test that needs the change or the closing to take effect rerenders
 * with a new `playing`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { generateSecureLink } from '../../api/secureLink';
import type { Channel } from '../../api/types';
import { useZapping } from './useZapping';

jest.mock('../../api/secureLink', () => ({
  ...jest.requireActual('../../api/secureLink'),
  generateSecureLink: jest.fn(),
}));

const link = jest.mocked(generateSecureLink);
const tv = (id: number): Channel => ({
  id,
  cid: `c${id}`,
  epg_id: `c${id}.bg`,
  name: `Канал ${id}`,
  category: 'Новини',
});
const SHOWN = [tv(1), tv(2), tv(3)];

/** Link requests that answer only when the test says so, in any order. */
function heldLinks() {
  // Keyed by cid, so a second request for the same channel would replace the handlers of the
  // first.
  const held = new Map<
    Channel['cid'],
    { resolve: (url: string) => void; reject: (e: Error) => void }
  >();
  link.mockImplementation(
    (channel) =>
      new Promise((resolve, reject) => {
        // The promise executor runs at once, so the entry exists as soon as the link is asked for;
        // answering a cid that was not requested throws.
        held.set(channel.cid, { resolve, reject });
      }),
  );
  return {
    answer: (cid: string) =>
      act(async () => held.get(cid)!.resolve(`https://cdn.test/${cid}.m3u8`)),
    refuse: (cid: string, message: string) =>
      act(async () => held.get(cid)!.reject(new Error(message))),
  };
}

async function openPlayerOn(channel: Channel) {
  const switchPlaying = jest.fn();
  const view = await renderHook(
    ({ playing }: { playing: Channel | null }) =>
      useZapping({ shown: SHOWN, channel: playing, switchPlaying }),
    { initialProps: { playing: channel as Channel | null } },
  );
  return { ...view, switchPlaying };
}

beforeEach(() => link.mockReset());

describe('zapping', () => {
  it('offers nothing while no TV channel plays', async () => {
    const { result } = await openPlayerOn({ ...tv(9), category: 'Радио' });
    expect(result.current).toBeNull();
  });

  it('drops the start pressed first when a later one answers, even if it answers last', async () => {
    const links = heldLinks();
    const { result, switchPlaying } = await openPlayerOn(tv(1));
    await act(async () => result.current!.onZap('next'));
    // The second press steps on from the channel the first is starting.
    await act(async () => result.current!.onZap('next'));
    expect(link.mock.calls.map(([channel]) => channel.id)).toEqual([2, 3]);

    // The second press superseded the start for c2, so its answer must come to nothing although it
    // arrives last.
    await links.answer('c3');
    await links.answer('c2');
    expect(switchPlaying).toHaveBeenCalledTimes(1);
    expect(switchPlaying).toHaveBeenCalledWith({ ...tv(3), url: 'https://cdn.test/c3.m3u8' });
  });

  it('starts nothing once the player has closed', async () => {
    const links = heldLinks();
    const { result, switchPlaying, rerender } = await openPlayerOn(tv(1));
    // From index 0 of three channels, previous gives (0 - 1 + 3) % 3 = 2, which is channel 3;
    // hence the answer for c3 below.
    await act(async () => result.current!.onZap('previous'));
    await rerender({ playing: null });
    await links.answer('c3');
    expect(switchPlaying).not.toHaveBeenCalled();
  });

  it('shows a refused start in the tile’s words and keeps the channel playing', async () => {
    const links = heldLinks();
    const { result, switchPlaying } = await openPlayerOn(tv(1));
    await act(async () => result.current!.onZap('next'));
    await links.refuse('c2', 'Unauthorized: Please log in again.');
    expect(result.current!.failure).toBe('Unauthorized: Please log in again.');
    expect(switchPlaying).not.toHaveBeenCalled();

    // The new start clears the old failure before its own link has answered.
    await act(async () => result.current!.onZap('next'));
    expect(result.current!.failure).toBeNull();
  });

  it('remembers the channel left for "last", once the change went through', async () => {
    const links = heldLinks();
    const { result, rerender, switchPlaying } = await openPlayerOn(tv(1));
    expect(result.current!.hasLast).toBe(false);
    await act(async () => result.current!.onZap('next'));
    await links.answer('c2');
    // `last` became channel 1 when c2 answered, but hasLast also compares it with the channel
    // playing: 1 against 1 is false until this rerender makes it 1 against 2.
    await rerender({ playing: switchPlaying.mock.calls[0][0] as Channel });
    expect(result.current!.hasLast).toBe(true);

    await act(async () => result.current!.onZap('last'));
    expect(link.mock.calls.at(-1)?.[0].id).toBe(1);
  });
});
