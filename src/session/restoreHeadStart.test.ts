/*
 * Checks that a restore begun early by withHeadStart and finished later by initializeAuth reaches
 * the right outcome without sending the auto-login twice. Mocked sources supply the stored values
 * and the service's answer, and a recording target shows what the restore decided. The token at
 * hand has three meanings: a string is sent at once, null means none is stored, and undefined
 * means the stored read must be awaited. Draining between the two steps lets early answers and
 * failures settle before the restore looks at them.
 */
import { HttpError } from '../api/http';
import { controlledPromise } from '../test/controlledPromise';
import { withHeadStart } from './restoreHeadStart';
import { initializeAuth, type RestoreSources, type RestoreTarget } from './restoreSession';

const CLIENT = { app_version: '2.0.0', build_number: '42', platform: 'web' };
const USER = { id: 7, email: 'ivan@example.com', name: 'Иван' };

/**
 * The answer is passed as a function so that its promise exists only once autoLogin is called. A
 * rejection meant for a request that must not be sent is then never created.
 */
function sourcesWith(
  storedToken: string | null,
  answer: () => ReturnType<RestoreSources['autoLogin']>,
) {
  return {
    readStoredToken: jest.fn(() => Promise.resolve(storedToken)),
    readStoredTheme: jest.fn(() => Promise.resolve('false')),
    getDeviceId: jest.fn(() => Promise.resolve('device-1')),
    getClientInfo: () => CLIENT,
    autoLogin: jest.fn(answer),
  };
}

/**
 * refuse and open return promises because the restore awaits them. Using satisfies checks the
 * shape but keeps the mock types, which the assertions need.
 */
function recordingTarget() {
  return {
    setDeviceCode: jest.fn(),
    setIsDarkTheme: jest.fn(),
    refuse: jest.fn(() => Promise.resolve()),
    open: jest.fn(() => Promise.resolve()),
  } satisfies RestoreTarget;
}

const drain = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the restore begun ahead of the app', () => {
  // The last column counts the requests seen right after withHeadStart returns, before any promise
  // callback can have run.
  it.each([
    ['within the same task when the token is at hand', 'old', 1],
    ['once the read resolves when it is not', undefined, 0],
  ])(
    'sends the auto-login %s, before the restore runs, and only once',
    async (_case, tokenAtHand, sentAtOnce) => {
      const sources = sourcesWith('old', () =>
        Promise.resolve({ status: 200, body: { token: 'new', user: USER } }),
      );
      const early = withHeadStart(sources, tokenAtHand);
      expect(sources.autoLogin).toHaveBeenCalledTimes(sentAtOnce);
      await drain();
      expect(sources.autoLogin).toHaveBeenCalledWith('old', CLIENT);

      const target = recordingTarget();
      // The restore asks for an auto-login with 'old', the token already sent, so it receives the
      // pending answer instead of causing a second request.
      await initializeAuth(early, target);

      expect(sources.autoLogin).toHaveBeenCalledTimes(1);
      expect(sources.readStoredToken).toHaveBeenCalledTimes(1);
      expect(target.setDeviceCode).toHaveBeenCalledWith('device-1');
      // The stored theme is the text 'false', which the restore parses as JSON into a boolean.
      expect(target.setIsDarkTheme).toHaveBeenCalledWith(false);
      expect(target.open).toHaveBeenCalledWith({ token: 'new', user: USER, isGuest: false });
    },
  );

  // null skips the send directly; undefined waits for the read, which then yields null.
  it.each([null, undefined])(
    'sends nothing when no token is stored (at hand: %s)',
    async (tokenAtHand) => {
      const sources = sourcesWith(null, () => Promise.reject(new Error('not to be sent')));
      const target = recordingTarget();

      await initializeAuth(withHeadStart(sources, tokenAtHand), target);

      expect(sources.autoLogin).not.toHaveBeenCalled();
      expect(target.open).not.toHaveBeenCalled();
      expect(target.refuse).not.toHaveBeenCalled();
    },
  );

  // Only a status from 400 to 499 counts as a refusal. The second error has no status, so the
  // session is neither refused nor opened.
  it.each([
    ['a refusal signs out', new HttpError('401', 401, {}), 1],
    ['no answer keeps the token', new HttpError('Network request failed'), 0],
  ])('an early auto-login failing before the restore runs: %s', async (_case, error, refusals) => {
    const answer = controlledPromise<Awaited<ReturnType<RestoreSources['autoLogin']>>>();
    const early = withHeadStart(
      sourcesWith('old', () => answer.promise),
      'old',
    );
    await drain();
    // Rejects while no restore is waiting for the answer. withHeadStart has attached its own
    // handler, so this is not reported as unhandled, and the restore still meets the same
    // rejection later.
    answer.reject(error);
    await drain();

    const target = recordingTarget();
    await initializeAuth(early, target);

    expect(target.refuse).toHaveBeenCalledTimes(refusals);
    expect(target.open).not.toHaveBeenCalled();
  });

  it('hands a failed token read to the restore, which then sends nothing', async () => {
    const sources = sourcesWith('old', () => Promise.reject(new Error('not to be sent')));
    // The restore awaits its three reads together, so this failure ends it before the target is
    // touched. A plain Error is not a refusal, hence no sign-out either.
    sources.readStoredToken.mockImplementation(() => Promise.reject(new Error('keychain locked')));
    const early = withHeadStart(sources, undefined);
    await drain();

    const target = recordingTarget();
    await initializeAuth(early, target);

    expect(sources.autoLogin).not.toHaveBeenCalled();
    expect(target.refuse).not.toHaveBeenCalled();
    expect(target.open).not.toHaveBeenCalled();
  });

  // The third row carries a token but still opens nothing, because an update demand is checked
  // before the status and token.
  it.each([
    ['a 200 with a token', { status: 200, body: { token: 'new', user: USER, is_guest: 1 } }, true],
    ['a 200 without a token', { status: 200, body: { user: USER } }, false],
    ['an update demand', { status: 200, body: { token: 'new', force_update: true } }, false],
    ['a 204', { status: 204, body: {} }, false],
  ])(
    'tells early of the session %s will open, and of none otherwise',
    async (_case, answer, opens) => {
      const willOpen = jest.fn();
      // The returned sources go unused: the callback fires from the early answer alone, without
      // initializeAuth.
      withHeadStart(
        sourcesWith('old', () => Promise.resolve(answer)),
        'old',
        willOpen,
      );
      await drain();

      // Comparing the full call list checks the count as well as the argument: exactly one call,
      // or none.
      expect(willOpen.mock.calls).toEqual(
        opens ? [[{ token: 'new', user: USER, isGuest: true }]] : [],
      );
    },
  );
});
