/*
 * Checks where a seek leads: to the channel's own link near now, to a timeshift link further back,
 * or nowhere without timeshift. The context is fixed, so the links can be compared as exact text.
 */
import { TIMESHIFT_ORIGIN } from '../app/settings';
import { planSeek, type SeekContext } from './seek';

/**
 * The 999 ms make rounding down visible: now must become 1767221800, where rounding to the nearest
 * second would give 1767221801.
 */
const NOW = 1767221800999;
const context: SeekContext = {
  now: NOW,
  hasTimeshift: true,
  channelUrl: 'https://cdn.test/live/bnt1.m3u8?st=abc&e=99',
  secureMd5: 'md5',
  secureExpire: '99',
  cid: 'bnt1',
};

describe('planSeek', () => {
  // The live limit is inclusive, so exactly 5000 ms behind still plays live, as does a target in
  // the future.
  it.each([
    ['4 s before now', 4000, true],
    ['exactly 5 s before now', 5000, true],
    ['6 s before now', 6000, false],
    ['after now', -1000, true],
  ])('a target %s plays live: %p', (_case, behind, live) => {
    const plan = planSeek({ target: NOW - behind }, context);
    expect(plan?.live).toBe(live);
    expect(plan?.videoUrl === context.channelUrl).toBe(live);
  });

  it('streams from the target up to now, both in whole seconds', () => {
    const plan = planSeek({ target: NOW - 6500 }, context);
    expect(plan?.videoUrl).toBe(
      `${TIMESHIFT_ORIGIN}/x.timeshift?st=md5&e=99&start=1767221794&end=1767221800&s=bnt1&ext=.m3u8`,
    );
  });

  it('streams a past show up to the moment of the seek, not to the show’s end', () => {
    const showStart = NOW - 3 * 3600_000;
    const showEnd = NOW - 2 * 3600_000;
    const plan = planSeek({ target: showStart, newStart: showStart, newEnd: showEnd }, context);
    expect(plan?.videoUrl).toContain(
      `&start=${Math.floor(showStart / 1000)}&end=${Math.floor(NOW / 1000)}&`,
    );
    expect(plan).toMatchObject({ newStart: showStart, newEnd: showEnd, live: false });
  });

  it('uses the initial token parts when the secure link has not answered yet', () => {
    const plan = planSeek({ target: NOW - 60000 }, { ...context, secureMd5: '', secureExpire: 0 });
    expect(plan?.videoUrl).toContain('/x.timeshift?st=&e=0&start=');
  });

  // The timeshift check comes before the live one, so even a target of now gives null instead of a
  // live plan.
  it('ignores every seek on a channel without timeshift', () => {
    expect(planSeek({ target: NOW - 60000 }, { ...context, hasTimeshift: false })).toBeNull();
    expect(planSeek({ target: NOW }, { ...context, hasTimeshift: false })).toBeNull();
  });
});
