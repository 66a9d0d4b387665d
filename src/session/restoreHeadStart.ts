import { ignoreFailure } from '../app/ignoreFailure';
import { restoreVerdict, type RestoredSession, type RestoreSources } from './restoreSession';

/**
 * Starts the restore's reads at once, and its auto-login the moment the stored
 * token is known (`tokenAtHand`, when the platform can read it synchronously),
 * and returns sources that hand those very promises to the
 * restore when it runs later. What the restore then decides is unchanged; only
 * the waiting for storage and the service overlaps the app's own start.
 * A failure is kept for the restore to see; until then it is not reported as
 * unhandled.
 */
export function withHeadStart(
  sources: RestoreSources,
  tokenAtHand: string | null | undefined,
  /** Told as soon as the early answer is one that will open this session. */
  onWillOpen: (session: RestoredSession) => void = () => {},
): RestoreSources {
  const storedToken = sources.readStoredToken();
  const storedTheme = sources.readStoredTheme();
  const deviceId = sources.getDeviceId();
  const send = (token: string | null) =>
    token ? { token, answer: sources.autoLogin(token, sources.getClientInfo()) } : null;
  // A token read synchronously is sent within this task, ahead of the
  // modules still to be evaluated; otherwise once the read resolves.
  const early =
    tokenAtHand === undefined
      ? storedToken.then(send)
      : new Promise<ReturnType<typeof send>>((resolve) => resolve(send(tokenAtHand)));
  for (const pending of [storedToken, storedTheme, deviceId]) pending.catch(ignoreFailure);
  early
    .then((started) => started?.answer)
    .then((answer) => {
      const verdict = answer && restoreVerdict(answer);
      if (verdict?.kind === 'open') onWillOpen(verdict.session);
    })
    .catch(ignoreFailure);

  return {
    readStoredToken: () => storedToken,
    readStoredTheme: () => storedTheme,
    getDeviceId: () => deviceId,
    getClientInfo: sources.getClientInfo,
    autoLogin: async (token, client) => {
      const started = await early;
      return started?.token === token ? started.answer : sources.autoLogin(token, client);
    },
  };
}
