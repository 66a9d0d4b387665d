import type { ServiceChannel } from './catalogue/channels';
import type { ForceUpdatePolicy } from './forceUpdate';
import { validateForceUpdatePolicy } from './forceUpdate';
import {
  FaultError,
  isFaultEndpoint,
  validateFault,
  type Fault,
  type FaultEndpoint,
} from './http/faults';
import type { LoggedRequest } from './http/requestLog';
import { validateChannelRecords, type ServiceState } from './serviceState';

/** What tests, benchmarks and people can switch while the service runs. */
export interface DevControl {
  /** The requests seen since the start or the last clear, oldest first. */
  requests(): LoggedRequest[];
  clearRequests(): void;
  setFault(endpoint: FaultEndpoint, fault: Fault): void;
  /** Clears one endpoint's fault, or all of them. */
  clearFault(endpoint?: FaultEndpoint): void;
  faults(): Partial<Record<FaultEndpoint, Fault>>;
  /** Demands an update from clients older than `minVersion`; null switches it off. */
  setForceUpdate(policy: ForceUpdatePolicy | null): void;
  forceUpdate(): ForceUpdatePolicy | null;
  /** Lists these channel records instead of the built-in catalogue; null restores it. */
  setChannels(channels: ServiceChannel[] | null): void;
  /** Mixes entries that are not valid channel records into both channel lists, or stops. */
  setBadChannelEntries(on: boolean): void;
  badChannelEntries(): boolean;
  /** A valid secure link for a channel, as "/api/secure-link" would issue it. */
  secureLink(cid: string): string;
  /**
   * Every secure link issued so far expires now: its live and timeshift
   * requests get 403. Links issued afterwards work.
   */
  expireLinks(): void;
  /**
   * Seed accounts, no sessions, no faults, no update demand, empty log,
   * empty file cache, built-in channels, no bad entries, no early expiry of links.
   */
  reset(): void;
}

export class ControlError extends Error {}

export function createControl(state: ServiceState, serviceOrigin: () => string): DevControl {
  return {
    requests: () => state.log.entries(),
    clearRequests: () => state.log.clear(),
    setFault(endpoint, fault) {
      if (!isFaultEndpoint(endpoint)) throw new ControlError(`unknown endpoint "${endpoint}"`);
      state.faults.set(endpoint, validateFault(fault));
    },
    clearFault(endpoint) {
      if (endpoint !== undefined && !isFaultEndpoint(endpoint)) {
        throw new ControlError(`unknown endpoint "${endpoint}"`);
      }
      state.faults.clear(endpoint);
    },
    faults: () => state.faults.list(),
    setForceUpdate(policy) {
      state.forceUpdate = policy === null ? null : validateForceUpdatePolicy(policy);
    },
    forceUpdate: () => (state.forceUpdate ? { ...state.forceUpdate } : null),
    setChannels(channels) {
      state.setChannels(channels === null ? null : validateChannelRecords(channels));
    },
    setBadChannelEntries(on) {
      if (typeof on !== 'boolean') throw new ControlError('"on" must be true or false');
      state.badChannelEntries = on;
    },
    badChannelEntries: () => state.badChannelEntries,
    secureLink(cid) {
      const channel = state.channelByCid(cid);
      if (!channel) throw new ControlError(`no channel with cid "${cid}"`);
      const { st, e } = state.links.issue(cid, Date.now() / 1000);
      return `${serviceOrigin()}/live/${encodeURIComponent(cid)}/index.m3u8?st=${st}&e=${e}`;
    },
    expireLinks: () => state.links.expireIssued(Date.now() / 1000),
    reset: () => state.reset(),
  };
}

/** Turns a validation failure into a message for the control API's 400 answer. */
export function controlErrorMessage(error: unknown): string | undefined {
  if (error instanceof ControlError || error instanceof FaultError || error instanceof TypeError) {
    return error.message;
  }
  return undefined;
}
