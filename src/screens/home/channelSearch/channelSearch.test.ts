/*
 * Runs queries through `indexChannels` and `matchChannels` and compares the names found, in order.
 * The tables share one index built when the module loads, which works because matching only reads
 * it; the last test builds its own.
 */
import type { Channel } from '../../../api/types';
import { indexChannels, matchChannels } from './channelSearch';

const NAMES = [
  'БНТ 1',
  'БНР Хоризонт',
  'bTV',
  'Nova',
  'Кино Макс HD',
  'История',
  'Джуниър',
  'Царство',
  'Шумът на щурците',
  'Café Jazz',
  'Sport Max',
  'Радио Жива вода',
];

const channels: Channel[] = NAMES.map((name, i) => ({
  id: i + 1,
  cid: `c${i + 1}`,
  epg_id: i + 1,
  name,
  category: 'Новини',
}));
const index = indexChannels(channels);
/**
 * An empty result stays `[]`, while a query with nothing to look for gives `null`; without `??
 * null` it would be `undefined` and fail `toBeNull`.
 */
const found = (query: string) => matchChannels(index, query)?.map((c) => c.name) ?? null;

// Both sides are folded: "История" becomes "istoria" and then "istorya", and "istoriq" becomes
// "istorya" too, so they meet.
it.each([
  // Latin typed for Cyrillic, by the official table
  ['bnt', ['БНТ 1']],
  ['horizont', ['БНР Хоризонт']],
  ['bnr h', ['БНР Хоризонт']],
  ['shumat na shturtsite', ['Шумът на щурците']],
  ['dzhuniar', ['Джуниър']],
  ['istoria', ['История']],
  // common phone spellings
  ['istoriya', ['История']],
  ['istoriq', ['История']],
  ['carstvo', ['Царство']],
  ['tzarstvo', ['Царство']],
  ['jiva voda', ['Радио Жива вода']],
  ['zhiva', ['Радио Жива вода']],
  ['kino maks', ['Кино Макс HD']],
  // Cyrillic typed for Latin
  ['бтв', ['bTV']],
  ['нова', ['Nova']],
  ['спорт макс', ['Sport Max']],
  // Latin and Cyrillic as written, anywhere in the name, any case
  ['nova', ['Nova']],
  ['NOVA', ['Nova']],
  ['BTV', ['bTV']],
  ['хоризонт', ['БНР Хоризонт']],
  ['ХОРИЗОНТ', ['БНР Хоризонт']],
  ['cafe', ['Café Jazz']],
  ['max', ['Кино Макс HD', 'Sport Max']],
  // digits as typed, never as letters
  ['1', ['БНТ 1']],
  ['бнт1', ['БНТ 1']],
  ['4', []],
  // spaces
  ['  бнт   1 ', ['БНТ 1']],
  ['бнр  хори', ['БНР Хоризонт']],
  // no match
  ['zzz', []],
  ['хоризонтт', []],
])('"%s" finds %j', (query, names) => {
  expect(found(query)).toEqual(names);
});

it.each(['', '   '])('a query of "%s" looks for nothing and leaves the grid as it was', (query) => {
  expect(found(query)).toBeNull();
});

it('keeps the list order and has no cap on the results', () => {
  // Ids fall from 500 to 1 while the numbers in the names rise, so a result sorted by id would not
  // equal the input.
  const many: Channel[] = Array.from({ length: 500 }, (_, i) => ({
    id: 500 - i,
    cid: `r${i}`,
    epg_id: i,
    name: `Радио ${i}`,
    category: i % 2 ? 'Радио' : 'Новини',
  }));
  const results = matchChannels(indexChannels(many), 'radio');
  expect(results).toEqual(many);
});
