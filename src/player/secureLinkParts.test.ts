/*
 * Checks that the `st` and `e` values are cut out of a link by plain text search, and that a link
 * lacking either marker gives null.
 */
import { extractTokenParts } from './secureLinkParts';

describe('extractTokenParts', () => {
  // In the `type=hls` link, the first "e=" is the end of `type=`, so the search returns `hls` and
  // never reaches `e=99`.
  it.each([
    [
      'st then e, each without the following "&"',
      'https://cdn.test/live/bnt1/index.m3u8?st=Ab_12-x&e=1767225600&id=7',
      { secureMd5: 'Ab_12-x', secureExpire: '1767225600' },
    ],
    [
      'e as the last parameter',
      'https://cdn.test/live.m3u8?st=abc&e=99',
      { secureMd5: 'abc', secureExpire: '99' },
    ],
    [
      'the first "e=" even where it ends a longer name',
      'https://cdn.test/x.m3u8?type=hls&st=abc&e=99',
      { secureMd5: 'abc', secureExpire: 'hls' },
    ],
    ['empty values', 'https://cdn.test/x.m3u8?st=&e=', { secureMd5: '', secureExpire: '' }],
  ])('takes %s', (_case, link, expected) => {
    expect(extractTokenParts(link)).toEqual(expected);
  });

  it.each([
    ['"st=" without any "e="', 'https://cdn.test/x.m3u8?st=abc'],
    ['"e=" without any "st="', 'https://cdn.test/x.m3u8?e=99'],
    ['neither', 'https://cdn.test/x.m3u8'],
  ])('gives nothing for %s', (_case, link) => {
    expect(extractTokenParts(link)).toBeNull();
  });
});
