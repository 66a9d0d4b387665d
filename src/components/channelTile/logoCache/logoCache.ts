import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  candidatePlaces,
  LOGO_MAX_AGE_MS,
  NO_IMAGE_ADDRESS,
  usableLogoCandidates,
  type LogoPicture,
} from './logoCandidates';
import { logoFiles } from './logoFiles';
import type { LogoFiles } from './logoFiles.types';

type KeyValueStore = Pick<typeof AsyncStorage, 'getItem' | 'setItem'>;

/**
 * What one candidate's turn gave: a picture to show, known as soon as the file
 * is there, and whether the load ends with it, known once its record is written.
 */
interface CandidateOutcome {
  address?: string;
  done: Promise<boolean>;
  /**
   * Until when the outcome holds without asking again (the record's or the
   * miss's age limit); none where the next load must look again.
   */
  holdsUntil?: number;
}

const FAILED: CandidateOutcome = { done: Promise.resolve(false) };
const missedUntil = (checkedAt: number): CandidateOutcome => ({
  done: FAILED.done,
  holdsUntil: checkedAt + LOGO_MAX_AGE_MS,
});

/** The service's answers that say it has no such logo; anything else may pass. */
const MISSING_STATUSES = new Set([404, 410]);

function readUpdatedAt(meta: string): number {
  // A record that is not JSON, or is JSON null, throws here and fails the candidate.
  const record = JSON.parse(meta) as { updatedAt?: unknown };
  return Number(record.updatedAt);
}

/** When the candidate last got an answer other than 200; null when nothing usable is remembered. */
function readCheckedAt(miss: string | null): number | null {
  if (!miss) return null;
  try {
    const checkedAt = Number((JSON.parse(miss) as { checkedAt?: unknown } | null)?.checkedAt);
    return Number.isFinite(checkedAt) ? checkedAt : null;
  } catch {
    return null;
  }
}

/** Older than the limit, by the same strictly-greater rule as the cached files. */
const isOlderThanLimit = (since: number) => Date.now() - since > LOGO_MAX_AGE_MS;

export function createLogoCache(files: LogoFiles, store: KeyValueStore) {
  // A candidate the service does not have (most dark variants) is not asked
  // for again on every start; a broken or unreadable record is no reason to skip.
  async function recentMiss(missKey: string): Promise<number | null> {
    try {
      const checkedAt = readCheckedAt(await store.getItem(missKey));
      return checkedAt !== null && !isOlderThanLimit(checkedAt) ? checkedAt : null;
    } catch {
      return null;
    }
  }

  async function rememberMiss(missKey: string): Promise<void> {
    try {
      await store.setItem(missKey, JSON.stringify({ checkedAt: Date.now() }));
    } catch {
      // Without the record the candidate is only asked for again next time.
    }
  }

  // One check-and-download per candidate at a time; tiles asking meanwhile share it.
  const running = new Map<string, Promise<CandidateOutcome>>();

  async function checkAndDownload(name: string): Promise<CandidateOutcome> {
    const now = Date.now();
    const { remote, folder, file, metaKey, missKey } = candidatePlaces(name);
    try {
      if (!(await files.folderExists(folder))) await files.makeFolder(folder);
      if (await files.fileExists(file)) {
        const meta = await store.getItem(metaKey);
        if (meta) {
          // Strictly greater: exactly 72 hours old is still fresh; no `updatedAt` (NaN) is fresh too.
          const updatedAt = readUpdatedAt(meta);
          if (isOlderThanLimit(updatedAt)) {
            await files.deleteFile(file);
          } else {
            const address = await files.shownAddress(file, now);
            const holdsUntil = Number.isNaN(updatedAt) ? Infinity : updatedAt + LOGO_MAX_AGE_MS;
            return { address, done: Promise.resolve(true), holdsUntil };
          }
        }
      }
      const missedAt = await recentMiss(missKey);
      if (missedAt !== null) return missedUntil(missedAt);
      const status = await files.download(remote, file);
      if (status !== 200) {
        // A short outage (5xx) is asked again on the next load.
        if (!MISSING_STATUSES.has(status)) return FAILED;
        void rememberMiss(missKey);
        return missedUntil(Date.now());
      }
      const address = await files.shownAddress(file, now);
      const updatedAt = Date.now();
      // The picture shows first; without its record the candidate counts as failed.
      const recorded = store.setItem(metaKey, JSON.stringify({ updatedAt })).then(
        () => true,
        () => false,
      );
      return { address, done: recorded, holdsUntil: updatedAt + LOGO_MAX_AGE_MS };
    } catch {
      return FAILED;
    }
  }

  function tryCandidate(name: string): Promise<CandidateOutcome> {
    const pending = running.get(name);
    if (pending) return pending;
    const turn = checkAndDownload(name);
    running.set(name, turn);
    // Shared until the record is written, so no tile downloads the file again meanwhile.
    void turn.then((outcome) => outcome.done).finally(() => running.delete(name));
    return turn;
  }

  // The picture each list of candidates ended with in this run, until the
  // first age limit it stands on passes: a tile that mounts again (the grid
  // scrolled or a search narrowed it) shows it at once, without the storage.
  const settled = new Map<string, { picture: LogoPicture; holdsUntil: number }>();

  function settledPicture(candidates: string[]): LogoPicture | null {
    const key = candidates.join('\n');
    const known = settled.get(key);
    if (known === undefined) return null;
    // Past the limit by the same strictly-greater rule: then the load looks again.
    if (Date.now() > known.holdsUntil) {
      settled.delete(key);
      return null;
    }
    return known.picture;
  }

  const knownLogo = (logo: string | null | undefined, isDarkTheme: boolean) =>
    settledPicture(usableLogoCandidates(logo, isDarkTheme));

  /**
   * Works through the channel's logo candidates one after another and reports
   * every picture to show; the last report is the one to keep. A picture
   * already settled in this run is reported at once, before any await.
   */
  async function loadLogo(
    logo: string | null | undefined,
    isDarkTheme: boolean,
    show: (picture: LogoPicture) => void,
  ): Promise<void> {
    const candidates = usableLogoCandidates(logo, isDarkTheme);
    const known = settledPicture(candidates);
    if (known !== null) return show(known);
    let holdsUntil = Infinity;
    for (const [candidateIndex, name] of candidates.entries()) {
      const outcome = await tryCandidate(name);
      if (outcome.address !== undefined) show({ address: outcome.address, candidateIndex });
      const ended = await outcome.done;
      // A picture whose record could not be written is looked for again next time.
      const holds = ended || outcome.address === undefined ? outcome.holdsUntil : undefined;
      holdsUntil = Math.min(holdsUntil, holds ?? -Infinity);
      if (ended) {
        // A candidate that must be asked again next time leaves it at -Infinity: never known.
        if (outcome.address !== undefined && holdsUntil >= Date.now()) {
          const picture = { address: outcome.address, candidateIndex };
          settled.set(candidates.join('\n'), { picture, holdsUntil });
        }
        return;
      }
    }
    show({ address: NO_IMAGE_ADDRESS, candidateIndex: candidates.length });
  }

  /** For tests: forget the pictures settled in this run. */
  const forgetSettledForTests = () => settled.clear();

  return { loadLogo, knownLogo, forgetSettledForTests };
}

export const logoCache = createLogoCache(logoFiles, AsyncStorage);
