/*
 * Checks the pure functions behind zapping: a session is opened from a list of shown channels, and
 * a move from a given channel must lead to the expected id or to null. Channels are built anew for
 * the calls, so the cases also depend on matching by id and not by object identity.
 */
import type { Channel } from '../../api/types';
import type { ZapMove } from '../../player/zapping/types';
import { openZapSession, zapTarget } from './zapList';

const tv = (id: number, category = 'Новини'): Channel => ({
  id,
  cid: `c${id}`,
  epg_id: `c${id}.bg`,
  name: `Канал ${id}`,
  category,
});
const radio = (id: number) => tv(id, 'Радио');

// The grid as shown: two TV channels around a radio one, then a third TV channel.
const SHOWN = [tv(1), radio(50), tv(2), tv(3, 'Спортни')];

describe('zap order', () => {
  it('keeps the grid order and leaves radio out', () => {
    expect(openZapSession(SHOWN).list.map((channel) => channel.id)).toEqual([1, 2, 3]);
  });

  // The list is [1, 2, 3] once radio is left out. Next from 3 gives (2 + 1 + 3) % 3 = 0, channel
  // 1; previous from 1 gives (0 - 1 + 3) % 3 = 2, channel 3. Channel 99 has no index and takes an
  // end of the list instead.
  it.each([
    ['next from the middle', 2, 'next', 3],
    ['next skips the radio channel between', 1, 'next', 2],
    ['next from the last wraps to the first', 3, 'next', 1],
    ['previous from the first wraps to the last', 1, 'previous', 3],
    ['previous from the middle', 2, 'previous', 1],
    ['next from a channel outside the list goes to its first', 99, 'next', 1],
    ['previous from a channel outside the list goes to its last', 99, 'previous', 3],
  ] as [string, number, ZapMove, number][])('%s', (_case, fromId, move, expectedId) => {
    expect(zapTarget(openZapSession(SHOWN), tv(fromId), move)?.id).toBe(expectedId);
  });

  // Two ways to null: without TV channels there is no target at all, and with channel 1 alone the
  // step wraps to (0 + 1 + 1) % 1 = 0, the channel it started from.
  it.each([
    ['an empty list', []],
    ['a list of the playing channel alone', [tv(1)]],
    ['a list of radio only', [radio(50), radio(51)]],
  ] as [string, Channel[]][])('leads nowhere in %s', (_case, shown) => {
    const session = openZapSession(shown);
    expect(zapTarget(session, tv(1), 'next')).toBeNull();
    expect(zapTarget(session, tv(1), 'previous')).toBeNull();
  });

  it('keeps the order of the opening when the favourites change meanwhile', () => {
    const favourites = [tv(1), tv(2), tv(3)];
    const session = openZapSession(favourites);
    // The viewer takes channel 2 out of the favourites from the player.
    favourites.splice(1, 1);
    // The session holds the new array that filter made, so the splice on the source does not
    // shorten it.
    expect(zapTarget(session, tv(1), 'next')?.id).toBe(2);
    expect(zapTarget(session, tv(2), 'next')?.id).toBe(3);
  });

  it('goes back to the channel before, and not to the one playing', () => {
    const session = { ...openZapSession(SHOWN), last: tv(3) };
    expect(zapTarget(session, tv(1), 'last')?.id).toBe(3);
    expect(zapTarget(session, tv(3), 'last')).toBeNull();
    expect(zapTarget(openZapSession(SHOWN), tv(1), 'last')).toBeNull();
  });
});
