/*
 * Checks which channel ids `filterChannels` lets through for "all", a category and the favourites.
 */
import type { Channel } from '../../api/types';
import { filterChannels } from './filterChannels';

const channel = (id: number, category: string): Channel => ({
  id,
  cid: `c${id}`,
  epg_id: id,
  name: `Канал ${id}`,
  category,
});

const channels = [channel(1, 'Новини'), channel(2, 'Филмови'), channel(3, 'Радио')];

it.each([
  ['every channel for "all"', 'all', [], [1, 2, 3]],
  ['one category, matched exactly', 'Филмови', [], [2]],
  ['no channel for a category text in other case', 'филмови', [], []],
  ['favourites in the service order', 'Любими канали', [3, 1], [1, 3]],
  ['no favourite for an id of another type', 'Любими канали', ['3'], []],
  ['no channel for empty favourites', 'Любими канали', [], []],
])('shows %s', (_case, filter, favoriteIds, ids) => {
  // The cast only quiets the type check for the row with `'3'`, which stays a string at run time
  // and so does not match the numeric id 3.
  const shown = filterChannels(channels, filter, favoriteIds as number[]);
  expect(shown.map((c) => c.id)).toEqual(ids);
});
