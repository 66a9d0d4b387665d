/*
 * Holds the state that the routes share: accounts, faults, the request log, the link signer, the
 * media library and the switches the control operations flip. The channel list is either the
 * built-in catalogue or a replacement, and lookups go through `channels()`, so a replacement takes
 * effect at once everywhere. `reset` brings the mutable parts back while keeping the signer and
 * media library built from the options.
 */
import { AccountStore } from './accounts/accountStore';
import { SEED_ACCOUNTS } from './accounts/seedAccounts';
import {
  CATALOGUE,
  CATEGORIES,
  defaultLook,
  type CatalogueChannel,
  type Category,
  type ServiceChannel,
} from './catalogue/channels';
import type { ForceUpdatePolicy } from './forceUpdate';
import { FaultBoard } from './http/faults';
import { RequestLog } from './http/requestLog';
import { MediaLibrary } from './streams/mediaLibrary';
import { LinkSigner } from './streams/secureLinks';

export interface StateOptions {
  linkSecret: string;
  linkLifetimeSeconds: number;
  mediaDir?: string;
}

/** A channel record handed in from outside (benchmarks list hundreds), given the defaults. */
function fromRecord(record: ServiceChannel): CatalogueChannel {
  // Records from outside lack these flags, so they get the open settings: guests see them, and
  // banner, guide and logo count as present. The dark logo does not.
  return {
    record,
    look: defaultLook(record.id, record.category),
    forGuests: true,
    hasBanner: true,
    hasDarkLogo: false,
    hasGuide: true,
    logoOnServer: true,
  };
}

/**
 * Checks the whole list before returning, so one bad record rejects them all. The records are
 * returned uncopied, with any extra fields left on them.
 */
export function validateChannelRecords(input: unknown): ServiceChannel[] {
  if (!Array.isArray(input)) throw new TypeError('channels must be an array of channel records');
  return input.map((item, i) => {
    const r = item as Record<string, unknown>;
    // The null test is needed because `typeof null` is "object"; both tests must come before the
    // first field is read. An `epg_id` may be 7 or "7", but an `id` of "7" is refused.
    if (
      typeof r !== 'object' ||
      r === null ||
      typeof r.id !== 'number' ||
      typeof r.cid !== 'string' ||
      (typeof r.epg_id !== 'string' && typeof r.epg_id !== 'number') ||
      typeof r.name !== 'string' ||
      typeof r.category !== 'string'
    ) {
      // The index counts from 0, so a fault in the second record reads "channel 1".
      throw new TypeError(`channel ${i} needs id (number), cid, epg_id, name and category`);
    }
    return r as ServiceChannel;
  });
}

/** Everything the three origins share, and what the control operations change. */
export class ServiceState {
  readonly accounts = new AccountStore(SEED_ACCOUNTS);
  readonly faults = new FaultBoard();
  readonly log = new RequestLog();
  readonly links: LinkSigner;
  readonly media: MediaLibrary;
  forceUpdate: ForceUpdatePolicy | null = null;
  /** The channel lists carry BAD_CHANNEL_ENTRIES among their records. */
  badChannelEntries = false;
  /**
   * Null means the built-in catalogue. An empty array is a real replacement and lists no channels.
   */
  private customChannels: CatalogueChannel[] | null = null;

  constructor(options: StateOptions) {
    this.links = new LinkSigner(options.linkSecret, options.linkLifetimeSeconds);
    this.media = new MediaLibrary(options.mediaDir);
  }

  channels(): readonly CatalogueChannel[] {
    return this.customChannels ?? CATALOGUE;
  }

  /** Replaces the listed channels; null brings back the built-in catalogue. */
  setChannels(records: ServiceChannel[] | null): void {
    this.customChannels = records === null ? null : records.map(fromRecord);
  }

  channelByCid(cid: string): CatalogueChannel | undefined {
    // Both lookups compare as strings, since ids arrive as URL text: an `epg_id` of 7 is found by
    // "7". With duplicates the first record wins.
    return this.channels().find((c) => String(c.record.cid) === cid);
  }

  channelByEpgId(epgId: string): CatalogueChannel | undefined {
    return this.channels().find((c) => String(c.record.epg_id) === epgId);
  }

  /**
   * Each part is restored by hand, so a new mutable field needs its own line here or it survives a
   * reset.
   */
  reset(): void {
    this.accounts.reset();
    this.faults.clear();
    this.links.restoreExpired();
    this.log.clear();
    this.media.clearCache();
    this.forceUpdate = null;
    this.badChannelEntries = false;
    this.customChannels = null;
  }
}

/**
 * A record may carry any text as category, so one outside `CATEGORIES` falls back to 'Новини'. The
 * JSON guide and the web guide both use this, which gives them the same category for a channel.
 */
export function programmeCategory(channel: CatalogueChannel): Category {
  const category = channel.record.category;
  return (CATEGORIES as readonly string[]).includes(category) ? (category as Category) : 'Новини';
}
