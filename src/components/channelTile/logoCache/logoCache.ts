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
}

const FAILED: CandidateOutcome = { done: Promise.resolve(false) };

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
  async function missedRecently(missKey: string): Promise<boolean> {
    try {
      const checkedAt = readCheckedAt(await store.getItem(missKey));
      return checkedAt !== null && !isOlderThanLimit(checkedAt);
    } catch {
      return false;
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
          if (isOlderThanLimit(readUpdatedAt(meta))) {
            await files.deleteFile(file);
          } else {
            return { address: await files.shownAddress(file, now), done: Promise.resolve(true) };
          }
        }
      }
      if (await missedRecently(missKey)) return FAILED;
      const status = await files.download(remote, file);
      if (status !== 200) {
        // A short outage (5xx) is asked again on the next load.
        if (MISSING_STATUSES.has(status)) void rememberMiss(missKey);
        return FAILED;
      }
      const address = await files.shownAddress(file, now);
      // The picture shows first; without its record the candidate counts as failed.
      const recorded = store.setItem(metaKey, JSON.stringify({ updatedAt: Date.now() })).then(
        () => true,
        () => false,
      );
      return { address, done: recorded };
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

  /**
   * Works through the channel's logo candidates one after another and reports
   * every picture to show; the last report is the one to keep.
   */
  async function loadLogo(
    logo: string | null | undefined,
    isDarkTheme: boolean,
    show: (picture: LogoPicture) => void,
  ): Promise<void> {
    const candidates = usableLogoCandidates(logo, isDarkTheme);
    for (const [candidateIndex, name] of candidates.entries()) {
      const outcome = await tryCandidate(name);
      if (outcome.address !== undefined) show({ address: outcome.address, candidateIndex });
      if (await outcome.done) return;
    }
    show({ address: NO_IMAGE_ADDRESS, candidateIndex: candidates.length });
  }

  return { loadLogo };
}

export const logoCache = createLogoCache(logoFiles, AsyncStorage);
