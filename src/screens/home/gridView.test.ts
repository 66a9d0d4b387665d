/*
 * Checks how a stored grid view is read back and which account it belongs to. Both tables feed
 * plain values to pure functions, so no storage is involved.
 */
import { gridAccountOf, parseGridView } from './gridView';

describe('the stored grid view', () => {
  // A bad channel id costs only the id, while a bad category voids the whole record: "102" as text
  // gives null for the channel but keeps "all".
  it.each([
    [
      'a category and a channel',
      '{"category":"Новини","channelId":102}',
      { category: 'Новини', channelId: 102 },
    ],
    [
      'favourites without a channel',
      '{"category":"Любими канали","channelId":null}',
      { category: 'Любими канали', channelId: null },
    ],
    [
      'a channel id that is no number, dropped',
      '{"category":"all","channelId":"102"}',
      { category: 'all', channelId: null },
    ],
    ['nothing stored', null, null],
    ['text that is not JSON', '{category', null],
    ['a record without a category', '{"channelId":102}', null],
    ['an empty category', '{"category":"","channelId":102}', null],
    ['a list', '["Новини",102]', null],
  ])('%s', (_case, text, expected) => {
    expect(parseGridView(text)).toEqual(expected);
  });

  // The guest flag is looked at before the user, so id "-1" never becomes the key; a numeric id 7
  // comes out as the text "7".
  it.each([
    ['an account by its id', { id: 7, email: 'a@b.bg' }, false, '7'],
    ['an account without an id, by its e-mail', { email: 'a@b.bg' }, false, 'a@b.bg'],
    ['the guest of this device', { id: '-1', email: 'guest@zelto.tv' }, true, 'guest'],
    ['a session that names no one', {}, false, null],
    ['no user at all', null, false, null],
  ])('belongs to %s', (_case, user, isGuest, expected) => {
    expect(gridAccountOf(user, isGuest)).toBe(expected);
  });
});
