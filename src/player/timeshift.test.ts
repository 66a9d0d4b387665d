/*
 * Pins down which channel values count as having timeshift, and the address built for a span of
 * it. The address cases share one helper with a fixed span, so a case names only the parts it
 * varies.
 */
import { TIMESHIFT_ORIGIN } from '../app/settings';
import { buildTimeshiftUrl, hasTimeshift } from './timeshift';

describe('hasTimeshift', () => {
  // These are the exact members of the set that hasTimeshift looks in; it neither trims nor
  // changes case.
  it.each([[null], [undefined], [0], ['0'], ['no'], ['NO'], [false]])('is off for %p', (value) => {
    expect(hasTimeshift({ timeshift: value })).toBe(false);
  });

  // 'No' counts as on because only the spellings 'no' and 'NO' are in the set.
  it.each([[1], ['1'], ['yes'], [true], ['No']])('is on for %p', (value) => {
    expect(hasTimeshift({ timeshift: value })).toBe(true);
  });

  // An absent field reads as undefined, which is itself in the set.
  it('is off when the field is absent', () => {
    expect(hasTimeshift({})).toBe(false);
  });
});

describe('buildTimeshiftUrl', () => {
  // The span is 1800 seconds, half an hour, given in seconds and not in milliseconds.
  const url = (secureMd5: string, secureExpire: string | number, cid = 'zelto1') =>
    buildTimeshiftUrl({
      secureMd5,
      secureExpire,
      startSeconds: 1767220000,
      endSeconds: 1767221800,
      cid,
    });

  it('builds the window on the timeshift server with the channel key percent-encoded', () => {
    // The key's space becomes %20 and its "&" becomes %26; left raw, the "&" would end the s
    // parameter after "bnt 1". The whole text is compared, so the parameter order is fixed too.
    expect(url('abc', '1767225600', 'bnt 1&hd')).toBe(
      `${TIMESHIFT_ORIGIN}/x.timeshift?st=abc&e=1767225600&start=1767220000&end=1767221800` +
        '&s=bnt%201%26hd&ext=.m3u8',
    );
  });

  it.each<[string, string, string | number, string, string]>([
    ['a "#" that would end the address', 'ab#x', '1767225600', 'ab%23x', '1767225600'],
    [
      'an "&" that would start another parameter',
      'ab&start=0',
      '1&end=9',
      'ab%26start%3D0',
      '1%26end%3D9',
    ],
    ['"+" and "/" of a base64 signature', 'a+b/c=', '1767225600', 'a%2Bb%2Fc%3D', '1767225600'],
    [
      'an escape the link already had, kept as it was',
      'ab%23x',
      '17672%2025600',
      'ab%23x',
      '17672%2025600',
    ],
    ['a lone "%"', 'ab%', 0, 'ab%25', '0'],
    ['no token parts yet', '', 0, '', '0'],
  ])('percent-encodes %s into st and e', (_case, st, e, sentSt, sentE) => {
    const query = new URL(url(st, e)).search;
    expect(query).toContain(`?st=${sentSt}&e=${sentE}&start=1767220000&end=1767221800&`);
  });

  it('hands the timeshift server the token parts the link carried', () => {
    const params = new URL(url('ab#x', '1767225600')).searchParams;
    expect(params.get('st')).toBe('ab#x');
    expect(params.get('e')).toBe('1767225600');
    expect(params.get('start')).toBe('1767220000');
  });
});
