/*
 * Exercises AuthProvider through the hooks its children use, with the service calls, the device
 * info and the secure store replaced by mocks. A test arranges stored values and mocked answers,
 * mounts the provider, lets pending promises run, and then compares the published context value
 * and often also the token left in `secureValues`. The order matters because the restore starts
 * with the provider, or earlier through `beginStartupRestore`, so a stored token or an auto-login
 * answer arranged later would be missed. Storage, the token store and the mocks are shared by the
 * whole module and put back before each test. Where operations must overlap, `controlledPromise`
 * holds an answer open so that the test picks the order of the endings.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { HttpError } from '../api/http';
import { autoLogin, fetchChannelList, guestLoginFull, loginRequest } from '../api/service';
import type { Channel, ChannelsAnswer, User } from '../api/types';
import { getDeviceId } from '../app/deviceInfo';
import { GUEST_EMAIL } from '../app/settings';
import { INSTALL_MARKER_KEY } from '../app/storageKeys';
import { useAuth, type AuthContextValue } from './AuthContext';
import { AuthProvider } from './AuthProvider';
import { useChannelList } from './ChannelListContext';
import { fakeSecureStore, resetFakeSecureStore, secureValues } from '../test/fakeSecureStore';
import { beginStartupRestore } from './startupRestore';
import { resetTokenStoreForTests, TOKEN_KEY } from './tokenStore';
import { controlledPromise } from '../test/controlledPromise';

// Jest hoists this call above the imports, so the factory cannot use the imported
// `fakeSecureStore` and loads the module itself. It gets the same instance as the import, which is
// why a token put into `secureValues` by a test is visible to the code under test.
jest.mock(
  'expo-secure-store',
  () =>
    jest.requireActual<typeof import('../test/fakeSecureStore')>('../test/fakeSecureStore')
      .fakeSecureStore,
);
// `HttpError` comes from `../api/http`, which stays real, so the rejections built in the cases
// below are genuine instances with their status and body.
jest.mock('../api/service');
// `getDeviceId` is a bare mock because tests make it resolve, reject or hang; `beforeEach` gives
// it its usual answer. The other two are plain functions, so resetting mocks does not touch them.
jest.mock('../app/deviceInfo', () => ({
  getDeviceId: jest.fn(),
  getAppVersion: () => '2.0.0',
  getClientInfo: () => ({ app_version: '2.0.0', build_number: '42', platform: 'ios' }),
}));

/**
 * Has to match what the mocked `getClientInfo` returns, since the request assertions compare it
 * field by field. The hoisted mock factory cannot refer to this constant, hence the second copy of
 * the values.
 */
const CLIENT = { app_version: '2.0.0', build_number: '42', platform: 'ios' };
const IVAN: User = { id: 7, email: 'ivan@example.com', name: 'Иван' };

/** Lets every pending storage and request continuation run. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * The wait after rendering lets the work started by mounting run as far as its mocked answers
 * allow. A test that holds `autoLogin` open therefore gets back a provider whose restore is still
 * in flight. Read `result.current` again after each action, because a changed session is published
 * as a new value.
 */
async function startProvider() {
  const hook = await renderHook(() => useAuth(), { wrapper: AuthProvider });
  await settle();
  return hook;
}

/**
 * Leaves out the theme and the functions, so that `toEqual` judges the session fields alone and
 * does not fail on function identity.
 */
function sessionOf(value: AuthContextValue) {
  const { token, user, isLoggedIn, isGuest, forceUpdateRequired, updateUrl } = value;
  return { token, user, isLoggedIn, isGuest, forceUpdateRequired, updateUrl };
}

/**
 * The baseline that cases spread and override. A field a case does not name is thereby still
 * asserted to have its closed value: a case that sets `forceUpdateRequired` alone also demands
 * that `updateUrl` is null.
 */
const CLOSED = {
  token: null,
  user: null,
  isLoggedIn: false,
  isGuest: false,
  forceUpdateRequired: false,
  updateUrl: null,
};

/** The session an auto-login answering the token "new" for Ivan opens. */
const RESTORED = { ...CLOSED, token: 'new', user: IVAN, isLoggedIn: true };

/**
 * The values written under the theme key, in call order. The filter is needed because other keys
 * go through the same mock, such as the install marker written in `beforeEach`.
 */
const themeWrites = () =>
  jest
    .mocked(AsyncStorage.setItem)
    .mock.calls.filter(([key]) => key === 'isDarkTheme')
    .map(([, value]) => value);

// `clearAllMocks` forgets recorded calls but keeps implementations, so the service mocks are also
// reset one by one; otherwise an answer arranged by one test would leak into the next. The channel
// list gets an empty default because opening a session requests it.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetFakeSecureStore();
  resetTokenStoreForTests();
  jest.clearAllMocks();
  jest.mocked(autoLogin).mockReset();
  jest.mocked(loginRequest).mockReset();
  jest.mocked(guestLoginFull).mockReset();
  jest.mocked(fetchChannelList).mockReset().mockResolvedValue({ channels: [] });
  // Replaces whatever the previous test left here, such as the rejection or the pending promise
  // some of them use.
  jest.mocked(getDeviceId).mockResolvedValue('device-1');
  // An install that has run before, so a token in the Keychain is its own.
  await AsyncStorage.setItem(INSTALL_MARKER_KEY, '1');
});

describe('restore at start', () => {
  it('with nothing stored makes no request, stays closed and dark, and writes "true"', async () => {
    const { result } = await startProvider();

    expect(autoLogin).not.toHaveBeenCalled();
    expect(sessionOf(result.current)).toEqual(CLOSED);
    expect(result.current.isDarkTheme).toBe(true);
    expect(themeWrites()).toEqual(['true']);
  });

  it.each([
    [
      '200 with a token opens a subscriber session',
      () => Promise.resolve({ status: 200, body: { token: 'new', user: IVAN } }),
      { ...CLOSED, token: 'new', user: IVAN, isLoggedIn: true },
      'new',
    ],
    [
      '200 with is_guest set opens a guest session with the answer’s user',
      () => Promise.resolve({ status: 200, body: { token: 'new', user: IVAN, is_guest: 1 } }),
      { ...CLOSED, token: 'new', user: IVAN, isLoggedIn: true, isGuest: true },
      'new',
    ],
    [
      '200 with is_guest 0 opens a subscriber session',
      () => Promise.resolve({ status: 200, body: { token: 'new', user: IVAN, is_guest: 0 } }),
      { ...CLOSED, token: 'new', user: IVAN, isLoggedIn: true },
      'new',
    ],
    ['204 signs out', () => Promise.resolve({ status: 204, body: {} }), CLOSED, undefined],
    [
      '201 with a token signs out: only 200 restores',
      () => Promise.resolve({ status: 201, body: { token: 'new', user: IVAN } }),
      CLOSED,
      undefined,
    ],
    [
      '200 without a token signs out',
      () => Promise.resolve({ status: 200, body: { user: IVAN, token: '' } }),
      CLOSED,
      undefined,
    ],
    [
      'force_update without store_url sets the latch without a link and signs out',
      () => Promise.resolve({ status: 200, body: { force_update: true, token: 'new' } }),
      { ...CLOSED, forceUpdateRequired: true },
      undefined,
    ],
    [
      'a 401 whose body demands an update takes the link from the body and signs out',
      () =>
        Promise.reject(
          new HttpError('401', 401, { force_update: 1, store_url: 'https://store.test/app' }),
        ),
      { ...CLOSED, forceUpdateRequired: true, updateUrl: 'https://store.test/app' },
      undefined,
    ],
    [
      'a 401 signs out',
      () => Promise.reject(new HttpError('401', 401, { message: 'expired' })),
      CLOSED,
      undefined,
    ],
    ['a 403 signs out', () => Promise.reject(new HttpError('403', 403, {})), CLOSED, undefined],
    [
      'a 502 keeps the stored token and leaves the session closed',
      () => Promise.reject(new HttpError('502', 502, {})),
      CLOSED,
      'old',
    ],
    [
      'a 503 keeps the stored token and leaves the session closed',
      () => Promise.reject(new HttpError('503', 503, { message: 'maintenance' })),
      CLOSED,
      'old',
    ],
    [
      'a 503 whose body demands an update sets the latch and signs out',
      () => Promise.reject(new HttpError('503', 503, { force_update: true })),
      { ...CLOSED, forceUpdateRequired: true },
      undefined,
    ],
    [
      'no answer keeps the stored token and leaves the session closed',
      () => Promise.reject(new HttpError('Network request failed')),
      CLOSED,
      'old',
    ],
  ])('%s', async (_case, answer, expected, storedAfter) => {
    // Each row starts from the same stored token, so the last column tells what the answer did to
    // it: 'new' means replaced, 'old' kept, undefined removed.
    secureValues.set(TOKEN_KEY, 'old');
    // The row supplies a function, not a promise, so a rejection comes into being when the request
    // is made and somebody is there to handle it. Rejected promises built in the table would be
    // reported as unhandled.
    jest.mocked(autoLogin).mockImplementation(answer);

    const { result } = await startProvider();

    expect(autoLogin).toHaveBeenCalledWith('old', CLIENT);
    expect(sessionOf(result.current)).toEqual(expected);
    // Separates endings that look alike in the session. A 401 and a 502 both leave it `CLOSED`,
    // but the 401 removes the token while the 502 keeps 'old', so a later start can try it again.
    expect(secureValues.get(TOKEN_KEY)).toBe(storedAfter);
  });

  it('opens the session with the auto-login begun while the app loaded, sending it once', async () => {
    secureValues.set(TOKEN_KEY, 'old');
    const answer = controlledPromise<Awaited<ReturnType<typeof autoLogin>>>();
    jest.mocked(autoLogin).mockReturnValue(answer.promise);
    // Called with no provider mounted, so the request seen after the next wait can come from
    // nowhere else. The answer is released after mounting, which makes the provider join a request
    // already in flight; a second one of its own would raise the count to 2.
    beginStartupRestore();
    await settle();
    expect(autoLogin).toHaveBeenCalledWith('old', CLIENT);

    const { result } = await startProvider();
    await act(async () => answer.resolve({ status: 200, body: { token: 'new', user: IVAN } }));
    await settle();

    expect(autoLogin).toHaveBeenCalledTimes(1);
    expect(sessionOf(result.current)).toEqual(RESTORED);
    expect(secureValues.get(TOKEN_KEY)).toBe('new');
  });

  it('asks for the restored session’s channel list with the early answer, and only once', async () => {
    const CHANNEL: Channel = { id: 1, cid: 'c1', epg_id: 1, name: 'Новини 24', category: 'Новини' };
    secureValues.set(TOKEN_KEY, 'old');
    jest.mocked(autoLogin).mockResolvedValue({ status: 200, body: { token: 'new', user: IVAN } });
    jest.mocked(fetchChannelList).mockResolvedValue({ channels: [CHANNEL] });
    // Unlike the test above, the auto-login is answered before a provider exists. The list request
    // must already have left with the new token and the guest flag false, and the provider mounted
    // afterwards must use that answer instead of asking again.
    beginStartupRestore();
    await settle();
    expect(fetchChannelList).toHaveBeenCalledWith('new', false);

    const { result } = await renderHook(() => useChannelList(), { wrapper: AuthProvider });
    await settle();

    expect(fetchChannelList).toHaveBeenCalledTimes(1);
    expect(result.current.channels).toEqual([CHANNEL]);
  });

  it('stays closed and keeps the old token when the new token cannot be stored', async () => {
    secureValues.set(TOKEN_KEY, 'old');
    jest.mocked(autoLogin).mockResolvedValue({ status: 200, body: { token: 'new', user: IVAN } });
    // Rejects the value 'new' and writes nothing for other values, so the 'old' found at the end
    // is the seeded entry. The case fixes the order of a restore: the token has to be stored
    // before the session opens, and a failed write leaves both as they were.
    fakeSecureStore.setItemAsync.mockImplementation(async (_key: string, value: string) => {
      if (value === 'new') throw new Error('keychain locked');
    });

    const { result } = await startProvider();

    expect(sessionOf(result.current)).toEqual(CLOSED);
    expect(secureValues.get(TOKEN_KEY)).toBe('old');
  });

  it('restores the session when the device id cannot be read, and logins then send it empty', async () => {
    secureValues.set(TOKEN_KEY, 'old');
    // The auto-login request carries no device id, so this failure must not hold up the restore. A
    // guest login does carry one and has to go out with an empty string instead of failing.
    jest.mocked(getDeviceId).mockRejectedValue(new Error('no vendor id'));
    jest.mocked(autoLogin).mockResolvedValue({ status: 200, body: { token: 'new', user: IVAN } });
    jest.mocked(guestLoginFull).mockResolvedValue({ token: 'guest' });

    const { result } = await startProvider();

    expect(sessionOf(result.current)).toEqual(RESTORED);
    expect(secureValues.get(TOKEN_KEY)).toBe('new');
    await act(() => result.current.loginAsGuest());
    expect(guestLoginFull).toHaveBeenCalledWith('', CLIENT);
  });

  it.each([
    ['text that is not JSON', 'dark'],
    ['JSON that is not a flag', '"false"'],
  ])(
    'treats a stored theme of %s as none stored and still restores',
    async (_case, storedTheme) => {
      // The two rows fail at different points: 'dark' makes `JSON.parse` throw, while '"false"'
      // parses to a string instead of a boolean. Both must end at the default dark theme, and
      // neither may stop the restore that runs in the same start.
      secureValues.set(TOKEN_KEY, 'old');
      await AsyncStorage.setItem('isDarkTheme', storedTheme);
      jest.mocked(autoLogin).mockResolvedValue({ status: 200, body: { token: 'new', user: IVAN } });

      const { result } = await startProvider();

      expect(result.current.isLoggedIn).toBe(true);
      expect(result.current.isDarkTheme).toBe(true);
      expect(secureValues.get(TOKEN_KEY)).toBe('new');
    },
  );

  // Laid over the expected session by the two rows that demand an update. The other two pass an
  // empty object, which requires the latch to stay off.
  const SET_LATCH = { forceUpdateRequired: true, updateUrl: 'https://s.test' };

  it.each([
    ['a refusal', () => Promise.reject(new HttpError('401', 401, {})), {}],
    [
      'a new token',
      () => Promise.resolve({ status: 200, body: { token: 'restored', user: IVAN } }),
      {},
    ],
    // The latch turns on any update demand; only the signing out yields.
    [
      'an update demand',
      () =>
        Promise.resolve({ status: 200, body: { force_update: true, store_url: 'https://s.test' } }),
      SET_LATCH,
    ],
    [
      'a refusal demanding an update',
      () =>
        Promise.reject(new HttpError('426', 426, { force_update: 1, store_url: 'https://s.test' })),
      SET_LATCH,
    ],
  ])(
    'a restore ending in %s after a login by hand keeps that session',
    async (_case, ending, latch) => {
      secureValues.set(TOKEN_KEY, 'old');
      const restore = controlledPromise<Awaited<ReturnType<typeof autoLogin>>>();
      jest.mocked(autoLogin).mockReturnValue(restore.promise);
      jest.mocked(loginRequest).mockResolvedValue({ token: 'manual', user: IVAN });
      const { result } = await startProvider();

      await act(() => result.current.login('ivan@example.com', 'secret'));
      // Runs the row's ending only now, after the login has finished, and passes its result or its
      // rejection to the auto-login promise held since the start.
      await act(async () => {
        ending().then(restore.resolve, restore.reject);
      });
      await settle();

      expect(sessionOf(result.current)).toEqual({
        ...CLOSED,
        token: 'manual',
        user: IVAN,
        isLoggedIn: true,
        ...latch,
      });
      // Fails if the late restore either writes 'restored' over the token or, on a refusal,
      // removes it.
      expect(secureValues.get(TOKEN_KEY)).toBe('manual');
    },
  );

  it('does not overwrite the token of a login by hand whose write was still pending', async () => {
    secureValues.set(TOKEN_KEY, 'old');
    const restore = controlledPromise<Awaited<ReturnType<typeof autoLogin>>>();
    jest.mocked(autoLogin).mockReturnValue(restore.promise);
    jest.mocked(loginRequest).mockResolvedValue({ token: 'manual', user: IVAN });
    const { result } = await startProvider();
    // The store is busy: writes wait, then complete in the order issued.
    const storeBusy = controlledPromise<void>();
    // Installed after the start, so that the two competing writes are what it delays. With writes
    // landing in the order issued, a restore that wrote its token after the login's would win:
    // 'manual' first, then 'restored', leaving 'restored' in the store.
    fakeSecureStore.setItemAsync.mockImplementation(async (key, value) => {
      await storeBusy.promise;
      secureValues.set(key, value);
    });

    let login: Promise<void> = Promise.resolve();
    // Keeps the login's promise instead of awaiting it, because its token write waits for
    // `storeBusy`, which is released further down; awaiting here would hang the test.
    await act(async () => {
      login = result.current.login('ivan@example.com', 'secret');
    });
    // Arrives while the login has its answer but has not finished storing the token. The restore
    // must already yield at this point, not just once the manual session is open.
    restore.resolve({ status: 200, body: { token: 'restored', user: IVAN } });
    await settle();
    storeBusy.resolve();
    await act(() => login);
    await settle();

    expect(result.current.token).toBe('manual');
    expect(secureValues.get(TOKEN_KEY)).toBe('manual');
  });
});

describe('theme persistence', () => {
  it('reads the stored choice before writing the initial "true", then writes "false" back', async () => {
    await AsyncStorage.setItem('isDarkTheme', 'false');
    // Drops the seeding write from the recorded calls, so that `themeWrites` shows what the
    // provider wrote and nothing else.
    jest.clearAllMocks();

    const { result } = await startProvider();

    expect(result.current.isDarkTheme).toBe(false);
    // The default true is written first, then the stored false once it has been read and applied.
    // Storage passes through 'true' on the way, which is harmless to the choice only because the
    // read was issued earlier.
    expect(themeWrites()).toEqual(['true', 'false']);
    const themeRead = jest
      .mocked(AsyncStorage.getItem)
      .mock.calls.findIndex(([key]) => key === 'isDarkTheme');
    const firstWrite = jest
      .mocked(AsyncStorage.setItem)
      .mock.calls.findIndex(([key]) => key === 'isDarkTheme');
    // `invocationCallOrder` counts across all mocks, so calls of two different functions can be
    // compared. A first write issued before the read would replace the stored 'false' before it
    // was looked at.
    expect(jest.mocked(AsyncStorage.getItem).mock.invocationCallOrder[themeRead]).toBeLessThan(
      jest.mocked(AsyncStorage.setItem).mock.invocationCallOrder[firstWrite],
    );
  });

  it('writes only when the flag changes', async () => {
    const { result } = await startProvider();

    // Sets the value the flag already has, so it must add no write. The expected 'true' comes from
    // the start and the 'false' from the change after this one.
    await act(async () => result.current.setIsDarkTheme(true));
    await act(async () => result.current.setIsDarkTheme(false));

    expect(themeWrites()).toEqual(['true', 'false']);
  });
});

describe('login', () => {
  it('stores the token, then opens a subscriber session', async () => {
    jest.mocked(loginRequest).mockResolvedValue({ token: 'tok', user: IVAN });
    const { result } = await startProvider();

    await act(() => result.current.login('ivan@example.com', 'secret'));

    expect(loginRequest).toHaveBeenCalledWith(
      { email: 'ivan@example.com', password: 'secret', device_code: 'device-1' },
      CLIENT,
    );
    expect(sessionOf(result.current)).toEqual({
      ...CLOSED,
      token: 'tok',
      user: IVAN,
      isLoggedIn: true,
    });
    expect(secureValues.get(TOKEN_KEY)).toBe('tok');
  });

  // Created outside the table so that the same object serves as the rejection and as the expected
  // failure, which the test compares by identity.
  const refusedByService = new HttpError('401', 401, { message: 'Грешна парола' });
  const outdatedInBody = new HttpError('426', 426, {
    force_update: true,
    store_url: 'market://details?id=x',
  });

  it.each([
    [
      'a force_update answer fails with OUTDATED_VERSION and sets the latch',
      () => Promise.resolve({ token: 'tok', force_update: 1, store_url: 'https://store.test' }),
      'OUTDATED_VERSION',
      { forceUpdateRequired: true, updateUrl: 'https://store.test' },
    ],
    [
      'a 200 without token fails with "Invalid response from server"',
      () => Promise.resolve({ user: IVAN }),
      'Invalid response from server',
      {},
    ],
    [
      'an HTTP failure is passed on with its body',
      () => Promise.reject(refusedByService),
      refusedByService,
      {},
    ],
    [
      'an HTTP failure demanding an update is passed on and sets the latch',
      () => Promise.reject(outdatedInBody),
      outdatedInBody,
      { forceUpdateRequired: true, updateUrl: 'market://details?id=x' },
    ],
  ])('%s', async (_case, answer, failure, latch) => {
    jest.mocked(loginRequest).mockImplementation(answer);
    const { result } = await startProvider();

    // Turns the rejection into a plain result, so that `act` completes and the state left behind
    // by the failed login can still be examined.
    const error = await act(() =>
      result.current.login('ivan@example.com', 'secret').catch((e: unknown) => e),
    );

    // A string stands for an error raised by the login itself and is compared by message.
    // Otherwise the caller must receive the very object the request rejected with, so that its
    // status and body remain readable.
    if (typeof failure === 'string') expect(error).toEqual(new Error(failure));
    else expect(error).toBe(failure);
    expect(sessionOf(result.current)).toEqual({ ...CLOSED, ...latch });
    // Also covers the row whose answer holds both a token and an update demand: the demand wins
    // and 'tok' is not stored.
    expect(secureValues.has(TOKEN_KEY)).toBe(false);
  });

  it('sends device_code "" when it starts before the device id has been read', async () => {
    const deviceId = controlledPromise<string>();
    jest.mocked(getDeviceId).mockReturnValue(deviceId.promise);
    // An answer without a token makes both logins fail, so no session opens between them and the
    // device code is the one thing that differs.
    jest.mocked(loginRequest).mockResolvedValue({});
    const { result } = await startProvider();

    await act(() => result.current.login('a@b.c', 'p').catch(() => {}));
    deviceId.resolve('device-1');
    await settle();
    await act(() => result.current.login('a@b.c', 'p').catch(() => {}));

    const sentCodes = jest.mocked(loginRequest).mock.calls.map(([body]) => body.device_code);
    expect(sentCodes).toEqual(['', 'device-1']);
  });
});

describe('loginAsGuest', () => {
  it('stores the token and opens a guest session with the app’s own guest record', async () => {
    jest.mocked(guestLoginFull).mockResolvedValue({ token: 'guest-tok', user: IVAN });
    const { result } = await startProvider();

    await act(() => result.current.loginAsGuest());

    expect(guestLoginFull).toHaveBeenCalledWith('device-1', CLIENT);
    // The user sent with the answer is ignored in favour of the fixed guest record. A guest
    // session opened by a restore differs: there the user of the answer is taken.
    expect(sessionOf(result.current)).toEqual({
      ...CLOSED,
      token: 'guest-tok',
      user: { id: '-1', email: GUEST_EMAIL, name: 'Гост' },
      isLoggedIn: true,
      isGuest: true,
    });
    expect(secureValues.get(TOKEN_KEY)).toBe('guest-tok');
  });

  // Has no `updateUrl`, so a demand without a store link is expected to leave it null; the row
  // that sends a link adds it.
  const LATCH = { forceUpdateRequired: true };

  it.each([
    ['no answer', () => Promise.reject(new HttpError('Network request failed')), 'failed', {}],
    ['a 500', () => Promise.reject(new HttpError('500', 500, { message: 'down' })), 'failed', {}],
    ['an answer without token', () => Promise.resolve({}), 'failed', {}],
    [
      'a force_update answer',
      () => Promise.resolve({ force_update: true, token: 'guest-tok' }),
      'updateDemanded',
      LATCH,
    ],
    [
      'a failure whose body demands an update',
      () =>
        Promise.reject(new HttpError('403', 403, { force_update: 'yes', store_url: 'https://s' })),
      'updateDemanded',
      { ...LATCH, updateUrl: 'https://s' },
    ],
  ])('opens no session after %s and tells the caller so', async (_case, answer, outcome, latch) => {
    // The token the guest button stored before calling: a failed entry keeps none.
    secureValues.set(TOKEN_KEY, 'short-form');
    // Keeps the restore of the seeded token from ever finishing, so whatever happens to
    // 'short-form' and to the session is the work of the guest entry.
    jest.mocked(autoLogin).mockReturnValue(new Promise(() => {}));
    jest.mocked(guestLoginFull).mockImplementation(answer);
    const { result } = await startProvider();

    let told: unknown;
    await act(async () => {
      told = await result.current.loginAsGuest();
    });

    expect(told).toBe(outcome);
    expect(sessionOf(result.current)).toEqual({ ...CLOSED, ...latch });
    // A failed entry removes the stored token, whereas an update demand leaves it in place.
    expect(secureValues.get(TOKEN_KEY)).toBe(outcome === 'failed' ? undefined : 'short-form');
  });

  it('keeps the token of a session the restore opened while a failed entry waited', async () => {
    secureValues.set(TOKEN_KEY, 'old');
    const restore = controlledPromise<Awaited<ReturnType<typeof autoLogin>>>();
    const full = controlledPromise<Awaited<ReturnType<typeof guestLoginFull>>>();
    jest.mocked(autoLogin).mockReturnValue(restore.promise);
    jest.mocked(guestLoginFull).mockReturnValue(full.promise);
    const { result } = await startProvider();

    let entry: Promise<unknown> = Promise.resolve();
    // Starts the entry without waiting for it, since its answer is held. The restore then opens a
    // session before the entry is refused.
    await act(async () => {
      entry = result.current.loginAsGuest();
    });
    restore.resolve({ status: 200, body: { token: 'restored', user: IVAN } });
    await settle();
    full.reject(new HttpError('500', 500, {}));
    await act(() => entry);

    expect(result.current.token).toBe('restored');
    // The clean-up after a failed entry, which removed 'short-form' in the cases above, must leave
    // the token alone once a session is open; otherwise the user would stay signed in on screen
    // with nothing stored for the next start.
    expect(secureValues.get(TOKEN_KEY)).toBe('restored');
  });
});

describe('updateUser', () => {
  it('lays the given fields over the user of the value it was called through', async () => {
    jest.mocked(loginRequest).mockResolvedValue({ token: 'tok', user: IVAN });
    const { result } = await startProvider();
    await act(() => result.current.login('ivan@example.com', 'secret'));
    // Both updates go through this one captured value. The second therefore builds on the user as
    // signed in, not on the first result: the email changes and the name returns to the original.
    // Callers making successive edits need the current context value for the earlier ones to
    // survive.
    const signedIn = result.current;

    await act(async () => signedIn.updateUser({ name: 'Иван Петров' }));
    expect(result.current.user).toEqual({ ...IVAN, name: 'Иван Петров' });

    await act(async () => signedIn.updateUser({ email: 'new@example.com' }));
    expect(result.current.user).toEqual({ ...IVAN, email: 'new@example.com' });
  });

  it('does nothing while no user is set', async () => {
    const { result } = await startProvider();

    await act(async () => result.current.updateUser({ name: 'X' }));

    expect(result.current.user).toBeNull();
  });
});

describe('logout', () => {
  it('removes the stored token and closes the session, keeping palette and update demand', async () => {
    await AsyncStorage.setItem('isDarkTheme', 'false');
    secureValues.set(TOKEN_KEY, 'old');
    jest.mocked(autoLogin).mockResolvedValue({ status: 200, body: { token: 'new', user: IVAN } });
    jest.mocked(loginRequest).mockResolvedValue({ force_update: true, store_url: 'https://s' });
    const { result } = await startProvider();
    // This login happens while the restored session is open. Its answer sets the update latch and
    // fails the login, yet the session stays, which gives the logout both something to close and
    // something to keep.
    await act(() => result.current.login('a@b.c', 'p').catch(() => {}));
    expect(result.current.isLoggedIn).toBe(true);

    await act(() => result.current.logout());

    expect(sessionOf(result.current)).toEqual({
      ...CLOSED,
      forceUpdateRequired: true,
      updateUrl: 'https://s',
    });
    expect(result.current.isDarkTheme).toBe(false);
    expect(secureValues.has(TOKEN_KEY)).toBe(false);
  });

  it('leaves the favourites stored for the next session', async () => {
    await AsyncStorage.setItem('favorite_channels', '[3,"12"]');
    jest.mocked(loginRequest).mockResolvedValue({ token: 'tok', user: IVAN });
    const { result } = await startProvider();
    await act(() => result.current.login('ivan@example.com', 'secret'));

    await act(() => result.current.logout());

    // Compared as raw text, so the mixed number and string ids must come through untouched, not
    // merely equivalent.
    expect(await AsyncStorage.getItem('favorite_channels')).toBe('[3,"12"]');
  });

  it('fails and keeps the session when the stored token cannot be removed', async () => {
    jest.mocked(loginRequest).mockResolvedValue({ token: 'tok', user: IVAN });
    const { result } = await startProvider();
    await act(() => result.current.login('a@b.c', 'p'));
    // Queued after the login and for a single call, so it is the logout's removal that meets the
    // failure.
    fakeSecureStore.deleteItemAsync.mockRejectedValueOnce(new Error('keychain'));

    await expect(act(() => result.current.logout())).rejects.toThrow('keychain');
    // The removal has to succeed before the session closes. Closing first would show the user as
    // signed out while the token was still stored, and the next start could restore the session.
    expect(result.current.isLoggedIn).toBe(true);
  });
});

describe('channel list', () => {
  const NEWS: Channel = { id: 1, cid: 'c1', epg_id: 1, name: 'Новини 24', category: 'Новини' };
  const channelList = jest.mocked(fetchChannelList);

  // What the home screen reads, and how many requests had left when it first
  // drew the signed-in session.
  async function startReading() {
    // Stays undefined until a render sees a signed-in session, which keeps "not drawn yet" apart
    // from "drawn with 0 requests sent".
    let askedAtFirstSignedInDraw: number | undefined;
    const hook = await renderHook(
      () => {
        const auth = useAuth();
        const list = useChannelList();
        // Keeps the count from the first signed-in render. `??=` replaces null and undefined but
        // not 0, so a session drawn before its request left is recorded as 0 and later renders
        // cannot hide it.
        if (auth.isLoggedIn) askedAtFirstSignedInDraw ??= channelList.mock.calls.length;
        return { auth, list };
      },
      { wrapper: AuthProvider },
    );
    await settle();
    // Handed out as a function because the count is usually set after this return; a plain value
    // would be a snapshot taken too early.
    return { ...hook, askedAtFirstSignedInDraw: () => askedAtFirstSignedInDraw };
  }

  it.each([
    [
      'a restore',
      () => {
        secureValues.set(TOKEN_KEY, 'old');
        jest
          .mocked(autoLogin)
          .mockResolvedValue({ status: 200, body: { token: 'new', user: IVAN, is_guest: 1 } });
      },
      async () => {},
      ['new', true],
    ],
    [
      'a login',
      () => jest.mocked(loginRequest).mockResolvedValue({ token: 'tok', user: IVAN }),
      (auth: AuthContextValue) => auth.login('ivan@example.com', 'secret'),
      ['tok', false],
    ],
    [
      'a guest entry',
      () => jest.mocked(guestLoginFull).mockResolvedValue({ token: 'g' }),
      (auth: AuthContextValue) => auth.loginAsGuest(),
      ['g', true],
    ],
  ])(
    'is asked for once, with the answer of %s, before the session is first drawn',
    async (_case, arrange, enter, call) => {
      // Has to come before mounting, because the restore row runs by itself at the start and its
      // `enter` step does nothing. The login and guest rows open their session later through
      // `enter`.
      arrange();
      channelList.mockResolvedValue({ channels: [NEWS] });
      const { result, rerender, askedAtFirstSignedInDraw } = await startReading();
      await act(async () => {
        await enter(result.current.auth);
      });
      await settle();
      // An extra render with nothing changed; the exact list of calls checked below would show a
      // request repeated by it.
      await rerender({});

      // One request had already left when the signed-in session was first drawn, so the screen
      // does not wait for its own effects to start loading.
      expect(askedAtFirstSignedInDraw()).toBe(1);
      expect(channelList.mock.calls).toEqual([call]);
      expect(result.current.list).toMatchObject({ channels: [NEWS], channelsLoading: false });
    },
  );

  it('asks nothing while signed out', async () => {
    const { result } = await startReading();
    await act(async () => result.current.list.refreshChannels());

    expect(channelList).not.toHaveBeenCalled();
    // Still loading although a refresh was requested: without a session the list is reported as
    // not yet known, not as empty.
    expect(result.current.list.channelsLoading).toBe(true);
  });

  it('signs out, removing the stored token, when the list is answered with 401', async () => {
    jest.mocked(loginRequest).mockResolvedValue({ token: 'tok', user: IVAN });
    channelList.mockRejectedValue(new HttpError('Request failed with status 401', 401));
    const { result } = await startReading();

    await act(() => result.current.auth.login('ivan@example.com', 'secret'));
    // The login resolves without waiting for the channel list, so the 401 and the sign-out it
    // causes need this further wait.
    await settle();

    expect(sessionOf(result.current.auth)).toEqual(CLOSED);
    expect(secureValues.has(TOKEN_KEY)).toBe(false);
  });

  it('drops a late 401 of a session signed out meanwhile, leaving the next session open', async () => {
    const late = controlledPromise<ChannelsAnswer>();
    jest
      .mocked(loginRequest)
      .mockResolvedValueOnce({ token: 'first', user: IVAN })
      .mockResolvedValueOnce({ token: 'second', user: IVAN });
    // The first session's request stays open while the second one's is answered at once, so the
    // two answers arrive in reverse order.
    channelList.mockReturnValueOnce(late.promise).mockResolvedValueOnce({ channels: [NEWS] });
    const { result } = await startReading();

    await act(() => result.current.auth.login('ivan@example.com', 'secret'));
    await act(() => result.current.auth.logout());
    expect(result.current.list).toMatchObject({ channels: [], channelsLoading: true });
    await act(() => result.current.auth.login('ivan@example.com', 'secret'));
    await settle();
    // Belongs to 'first', which is already closed. Acting on it by signing out whoever is current
    // would close 'second' and remove its token.
    late.reject(new HttpError('Request failed with status 401', 401));
    await settle();

    expect(result.current.auth.token).toBe('second');
    expect(result.current.list.channels).toEqual([NEWS]);
    expect(channelList).toHaveBeenCalledTimes(2);
  });
});

it('publishes the same value until a field changes', async () => {
  const { result, rerender } = await startProvider();
  const before = result.current;

  await rerender({});

  // Checked by identity because React re-renders the readers of a context whenever its value is a
  // new object, even one with equal fields.
  expect(result.current).toBe(before);
});

it('useAuth outside a provider throws', async () => {
  // React reports an error thrown during rendering through `console.error`, so it is silenced for
  // this expected one. The restore sits in `finally` because `clearAllMocks` does not undo a spy,
  // and a failed expectation would otherwise leave the console muted.
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    await expect(renderHook(() => useAuth())).rejects.toThrow(
      'useAuth must be used within an AuthProvider',
    );
  } finally {
    consoleError.mockRestore();
  }
});
