import { TIMESHIFT_ORIGIN } from '../app/settings';
import { buildTimeshiftUrl, hasTimeshift } from './timeshift';

describe('hasTimeshift', () => {
  it.each([[null], [undefined], [0], ['0'], ['no'], ['NO'], [false]])('is off for %p', (value) => {
    expect(hasTimeshift({ timeshift: value })).toBe(false);
  });

  it.each([[1], ['1'], ['yes'], [true], ['No']])('is on for %p', (value) => {
    expect(hasTimeshift({ timeshift: value })).toBe(true);
  });

  it('is off when the field is absent', () => {
    expect(hasTimeshift({})).toBe(false);
  });
});

describe('buildTimeshiftUrl', () => {
  it('puts the token parts in as received and the channel key percent-encoded', () => {
    expect(
      buildTimeshiftUrl({
        secureMd5: 'a+b/c',
        secureExpire: '1767225600',
        startSeconds: 1767220000,
        endSeconds: 1767221800,
        cid: 'bnt 1&hd',
      }),
    ).toBe(
      `${TIMESHIFT_ORIGIN}/x.timeshift?st=a+b/c&e=1767225600&start=1767220000&end=1767221800` +
        '&s=bnt%201%26hd&ext=.m3u8',
    );
  });
});
