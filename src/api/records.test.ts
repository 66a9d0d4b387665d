/*
 * Feeds malformed answers through the service functions and checks what reaches the app. Each case
 * answers one path with a chosen body, calls the matching function and compares the record that
 * comes out. Damage is contained at the smallest level: a bad field is blanked, a bad entry
 * dropped, and a list of the wrong type becomes undefined. A list that is too long is the
 * exception, as it fails the whole request.
 */
import { answerRequests } from '../test/fakeFetch';
import { HttpError } from './http';
import { MAX_LIST_ENTRIES } from './records';
import {
  fetchBanners,
  fetchChannelList,
  fetchCurrentShow,
  fetchSchedule,
  getUserProfile,
  loginRequest,
  requestSecureLink,
} from './service';

const CLIENT = { app_version: '2.0.0', build_number: '42', platform: 'ios' };

/**
 * Cases spread this record and spoil one field at a time, so a difference in the result belongs to
 * that field.
 */
const GOOD_CHANNEL = {
  id: 1,
  cid: 'zelto1',
  epg_id: 'zelto1.bg',
  name: 'Зелто 1',
  category: 'Новини',
  logo: 'tv/zelto1.png',
  timeshift: 'yes',
  // A field the app does not read stays on the record.
  hd: true,
};

// Both lists run through the same table, so a rule changed for one of them alone fails here.
describe.each([
  ['the channel list', 'api/channels', false],
  ['the guest list', 'api/guest-channels', true],
])('%s', (_list, path, isGuest) => {
  // Unwraps `channels`, so undefined in the table means the list itself was unusable, while an
  // empty array would mean that no entry survived.
  const listed = async (channels: unknown) => {
    answerRequests({ [path]: { channels } });
    return (await fetchChannelList('tok', isGuest)).channels;
  };

  // Fields are blanked in two ways: `name`, `category`, `cid` and `epg_id` become an empty text,
  // `logo` and `timeshift` become undefined. The id decides whether an entry stays at all: null,
  // an empty text, `zelto` and `1.5` drop it, while `'007'` passes and keeps its zeros. Duplicates
  // are found across forms, so 12 and `'12'` are the same channel, and the first one listed wins
  // in the form it was sent.
  it.each([
    ['a null entry', [null, GOOD_CHANNEL], [GOOD_CHANNEL]],
    [
      'entries that are not objects',
      [7, 'Зелто 1', [GOOD_CHANNEL], true, GOOD_CHANNEL],
      [GOOD_CHANNEL],
    ],
    [
      'a logo that is not text',
      [{ ...GOOD_CHANNEL, logo: { file: 'z.png' } }],
      [{ ...GOOD_CHANNEL, logo: undefined }],
    ],
    [
      'a logo that is a number',
      [{ ...GOOD_CHANNEL, logo: 42 }],
      [{ ...GOOD_CHANNEL, logo: undefined }],
    ],
    [
      'a name that is an object',
      [{ ...GOOD_CHANNEL, name: { bg: 'Зелто' } }],
      [{ ...GOOD_CHANNEL, name: '' }],
    ],
    [
      'a missing name and category',
      [{ id: 1, cid: 'zelto1', epg_id: 'zelto1.bg' }],
      [{ id: 1, cid: 'zelto1', epg_id: 'zelto1.bg', name: '', category: '' }],
    ],
    [
      'keys of the wrong kind',
      [{ ...GOOD_CHANNEL, cid: null, epg_id: {} }],
      [{ ...GOOD_CHANNEL, cid: '', epg_id: '' }],
    ],
    [
      'a timeshift flag that is a list',
      [{ ...GOOD_CHANNEL, timeshift: [1] }],
      [{ ...GOOD_CHANNEL, timeshift: undefined }],
    ],
    [
      'ids that are neither numbers nor numeric texts',
      [
        { ...GOOD_CHANNEL, id: null },
        { ...GOOD_CHANNEL, id: '' },
        { ...GOOD_CHANNEL, id: 'zelto' },
        { ...GOOD_CHANNEL, id: '1.5' },
        { ...GOOD_CHANNEL, id: 2 },
      ],
      [{ ...GOOD_CHANNEL, id: 2 }],
    ],
    [
      'ids sent as numeric texts, kept as sent',
      [
        { ...GOOD_CHANNEL, id: '12' },
        { ...GOOD_CHANNEL, id: '007' },
      ],
      [
        { ...GOOD_CHANNEL, id: '12' },
        { ...GOOD_CHANNEL, id: '007' },
      ],
    ],
    ['an id listed twice', [GOOD_CHANNEL, { ...GOOD_CHANNEL, name: 'Двойник' }], [GOOD_CHANNEL]],
    [
      'an id listed again in its text form',
      [
        { ...GOOD_CHANNEL, id: 12 },
        { ...GOOD_CHANNEL, id: '12', name: 'Двойник' },
        { ...GOOD_CHANNEL, id: '13' },
        { ...GOOD_CHANNEL, id: 13, name: 'Двойник' },
      ],
      [
        { ...GOOD_CHANNEL, id: 12 },
        { ...GOOD_CHANNEL, id: '13' },
      ],
    ],
    ['a list that is an object', { 0: GOOD_CHANNEL }, undefined],
    ['a list that is text', 'Зелто 1', undefined],
  ])('keeps what it can of %s', async (_case, channels, expected) => {
    // `toEqual` treats a key set to undefined like a missing one, so `logo: undefined` in the
    // table doesn't tell the two apart. The merge test for the profile does.
    await expect(listed(channels)).resolves.toEqual(expected);
  });
});

describe('the programme guide', () => {
  const GOOD = {
    id: 5,
    time: '2026-12-23 20:00:00',
    time_to: '2026-12-23 21:00:00',
    name: 'Новини',
    descr: 'Вечерна емисия',
  };

  // A programme entry is kept more readily than a channel: an unusable id becomes undefined and
  // the entry stays. Times turn into an empty text, even when a number like 1766512800 was sent,
  // while title and description become undefined.
  it.each([
    ['a null entry', [null, GOOD], [GOOD]],
    [
      'a description that is an object',
      [{ ...GOOD, descr: { text: 'x' } }],
      [{ ...GOOD, descr: undefined }],
    ],
    ['a title that is a number', [{ ...GOOD, name: 7 }], [{ ...GOOD, name: undefined }]],
    [
      'times that are not text',
      [{ ...GOOD, time: null, time_to: 1766512800 }],
      [{ ...GOOD, time: '', time_to: '' }],
    ],
    ['an id that is an object', [{ ...GOOD, id: {} }], [{ ...GOOD, id: undefined }]],
    ['a guide that is not a list', { list: [GOOD] }, undefined],
  ])('keeps what it can of %s', async (_case, schedule, expected) => {
    answerRequests({ 'api/epg': { schedule } });
    await expect(fetchSchedule('zelto1.bg')).resolves.toEqual({ schedule: expected });
  });
});

describe('the promotions', () => {
  const GOOD = { id: 1, image_url: 'https://s.test/promo-1.jpg', title: 'Зима' };

  // A promotion whose picture address is unusable stays in the list without it, so code that draws
  // the list has to expect a missing `image_url`.
  it.each([
    ['a null entry', [null, GOOD], [GOOD]],
    [
      'a picture address that is an object',
      [{ ...GOOD, image_url: { src: 'x' } }],
      [{ ...GOOD, image_url: undefined }],
    ],
    ['a list that is text', 'promo', undefined],
  ])('keeps what it can of %s', async (_case, banners, expected) => {
    answerRequests({ 'api/get-banners': { banners } });
    await expect(fetchBanners('tok')).resolves.toEqual({ banners: expected });
  });
});

describe('the current show', () => {
  const GOOD = { title: 'Новини', start: '2026-12-23 20:00:00', end: '2026-12-23 21:00:00' };

  // This answer is the record itself, with no field wrapped around it. An empty object is valid
  // and comes back empty, so a caller can't count on a title or an end.
  it.each([
    [
      'a title that is an object',
      { ...GOOD, title: { bg: 'Новини' } },
      { ...GOOD, title: undefined },
    ],
    ['an end that is a number', { ...GOOD, end: 1766516400 }, { ...GOOD, end: undefined }],
    ['no fields at all', {}, {}],
  ])('keeps what it can of %s', async (_case, show, expected) => {
    answerRequests({ 'api/current-show': show });
    await expect(fetchCurrentShow('zelto1.bg')).resolves.toEqual(expected);
  });
});

describe('the profile', () => {
  const GOOD = { id: 7, email: 'ivan@example.com', name: 'Иван', phone: '0888' };

  // A text or a list in place of the user makes the whole user undefined, even when the list holds
  // a well-formed one. A single bad field costs only that field.
  it.each([
    ['a user that is text', 'Иван', undefined],
    ['a user that is a list', [GOOD], undefined],
    [
      'a name that is an object',
      { ...GOOD, name: { first: 'Иван' } },
      { ...GOOD, name: undefined },
    ],
    ['an e-mail that is a number', { ...GOOD, email: 5 }, { ...GOOD, email: undefined }],
  ])('keeps what it can of %s', async (_case, user, expected) => {
    answerRequests({ 'api/auth/user-profile': { user } });
    await expect(getUserProfile('tok')).resolves.toEqual({ user: expected });
  });
});

it('leaves a field of the wrong kind out, so that merging the record keeps what the app held', async () => {
  answerRequests({ 'api/auth/user-profile': { user: { id: 7, name: { first: 'Иван' } } } });
  const { user } = await getUserProfile('tok');

  // The spread copies keys that hold undefined as well. Were `name` returned as undefined instead
  // of left out, it would overwrite the name already held and this comparison would fail.
  expect({ name: 'Иван', email: 'ivan@example.com', ...user }).toEqual({
    id: 7,
    name: 'Иван',
    email: 'ivan@example.com',
  });
});

describe('the session and link answers', () => {
  // Flags keep the form in which they were sent, so `force_update` may be 1 or false, and callers
  // must judge it by the service's rule and not compare it with true. A null `store_url` is kept
  // as null, whereas an object in its place counts as absent.
  it.each([
    [
      'a token, user and store page of the wrong kind as absent, keeping the flags',
      { token: 12345, user: 'Иван', force_update: 1, store_url: { ios: 'x' } },
      { force_update: 1 },
    ],
    [
      'a well-formed answer whole',
      {
        token: 't',
        user: { id: 7, name: 'Иван' },
        is_guest: 0,
        force_update: false,
        store_url: null,
      },
      {
        token: 't',
        user: { id: 7, name: 'Иван' },
        is_guest: 0,
        force_update: false,
        store_url: null,
      },
    ],
  ])('reads %s', async (_case, body, expected) => {
    answerRequests({ 'api/auth/login': body });
    const answer = await loginRequest({ email: 'a@b.c', password: 'p', device_code: 'd' }, CLIENT);
    expect(answer).toEqual(expected);
  });

  // The list does contain a usable address, but it isn't unpacked: only a plain text counts as a
  // link.
  it('treats a link that is not text as absent', async () => {
    answerRequests({ 'api/secure-link': { secure_link: ['https://cdn.test/1.m3u8'] } });
    await expect(requestSecureLink('tok', 'zelto1')).resolves.toEqual({ secure_link: undefined });
  });
});

describe('a list longer than the app takes', () => {
  // The same entry object is repeated in every position, which is enough here because only the
  // count matters.
  const many = (count: number, entry: unknown) => Array.from({ length: count }, () => entry);

  it.each([
    ['the channel list', () => fetchChannelList('tok', false), 'api/channels', 'channels'],
    ['the guide', () => fetchSchedule('zelto1.bg'), 'api/epg', 'schedule'],
    ['the promotions', () => fetchBanners('tok'), 'api/get-banners', 'banners'],
  ])('fails the request for %s', async (_case, fetchList, path, field) => {
    // The entries are all null and would be dropped one by one, yet the request still fails. The
    // length is therefore judged on the list as sent, not on what survives.
    answerRequests({ [path]: { [field]: many(MAX_LIST_ENTRIES + 1, null) } });
    const error = await fetchList().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    // No status is set even though the service did answer, so callers see this failure as they see
    // a request that got no answer.
    expect((error as HttpError).status).toBeUndefined();
  });

  it('is taken up to the limit', async () => {
    // A list of exactly the limit passes. All entries share id 1 and all remain, so promotions,
    // unlike channels, aren't reduced to one per id.
    answerRequests({ 'api/get-banners': { banners: many(MAX_LIST_ENTRIES, { id: 1 }) } });
    expect((await fetchBanners('tok')).banners).toHaveLength(MAX_LIST_ENTRIES);
  });
});
