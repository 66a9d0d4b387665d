// Entries of the kind a broken catalogue export could put into a channel list,
// mixed into both lists on demand (control `setBadChannelEntries`), so the app
// can be seen to show the good channels around them. The two records with a
// numeric id and a cid of their own are channels the app can still show (with
// the "no image" logo); none of the others can be.
export const BAD_CHANNEL_ENTRIES: readonly unknown[] = [
  null,
  'Зелто 1',
  42,
  [],
  { id: 'x-9000', cid: 'bez-nomer', epg_id: 'bez-nomer.bg', name: 'Без номер', category: 'Новини' },
  {
    id: 9001,
    cid: 'kriv-logo',
    epg_id: 'kriv-logo.bg',
    name: 'Крив лого',
    category: 'Новини',
    logo: { file: 'kriv-logo.png' },
    timeshift: 1,
  },
  { id: 9002, cid: 'obekt', epg_id: 9002, name: { bg: 'Обект' }, category: 7, logo: 404 },
];

/** The records with one bad entry before each of the first ones, so they show on the first screen. */
export function withBadEntries<T>(records: readonly T[]): unknown[] {
  const mixed: unknown[] = [];
  records.forEach((record, index) => {
    if (index < BAD_CHANNEL_ENTRIES.length) mixed.push(BAD_CHANNEL_ENTRIES[index]);
    mixed.push(record);
  });
  mixed.push(...BAD_CHANNEL_ENTRIES.slice(records.length));
  return mixed;
}
