/*
 * Maps each request the app makes to an address under SERVICE_ORIGIN, a method, a token and a JSON
 * body. Most answers then pass through a reader from records.ts, so callers receive checked
 * records; the banner bytes and the password change skip that step. Nothing is kept between calls:
 * the caller supplies the token each time.
 */
import { SERVICE_ORIGIN } from '../app/settings';
import { requestBytes, requestJson, requestJsonWithStatus } from './http';
import {
  readBannersAnswer,
  readChannelsAnswer,
  readCurrentShow,
  readProfileAnswer,
  readScheduleAnswer,
  readSecureLinkAnswer,
  readSessionAnswer,
} from './records';
import type { ClientInfo } from './types';

const api = (path: string) => `${SERVICE_ORIGIN}/api/${path}`;
/**
 * Keeps an id within its own path segment or query value: "a/b" becomes "a%2Fb".
 */
const enc = encodeURIComponent;

/**
 * Both endpoints are read with the same rules, so callers handle one shape for guests and
 * signed-in users.
 */
export const fetchChannelList = (token: string, isGuest: boolean) =>
  requestJson(api(isGuest ? 'guest-channels' : 'channels'), { token }).then(readChannelsAnswer);

export const fetchTimeshiftBanner = (token: string, cid: string | number) =>
  requestBytes(api(`timeshift-banner/${enc(cid)}`), { token });

/** The show on air. The player asks without a token: then no header is sent. */
export const fetchCurrentShow = (epgId: string | number, token?: string) =>
  requestJson(api(`current-show?epg_id=${enc(epgId)}&timestamp=${Date.now()}`), {
    token,
  }).then(readCurrentShow);

export const fetchBanners = (token: string) =>
  requestJson(api('get-banners'), { token }).then(readBannersAnswer);

export const requestSecureLink = (storedToken: string, channelCid: string | number) =>
  requestJson(api('secure-link'), {
    method: 'POST',
    token: storedToken,
    json: { channelCid },
  }).then(readSecureLinkAnswer);

/**
 * The token travels in the JSON body here, not as the request's token option. The status is handed
 * on beside the checked body.
 */
export const autoLogin = (token: string, client: ClientInfo) =>
  requestJsonWithStatus(api('auth/auto-login'), {
    method: 'POST',
    json: { token, ...client },
  }).then(({ status, body }) => ({ status, body: readSessionAnswer(body) }));

/**
 * An answer without a token still resolves, since each field of the reader has a fallback; the
 * caller has to look for the token itself.
 */
export const loginRequest = (
  credentials: { email: string; password: string; device_code: string },
  client: ClientInfo,
) =>
  requestJson(api('auth/login'), {
    method: 'POST',
    json: { ...credentials, ...client },
  }).then(readSessionAnswer);

/** The guest button's first request: the device id alone. */
export const guestLoginShort = (device_code: string) =>
  requestJson(api('auth/guest-login'), { method: 'POST', json: { device_code } }).then(
    readSessionAnswer,
  );

/** The session store's guest request, with the client's version and platform. */
export const guestLoginFull = (device_code: string, client: ClientInfo) =>
  requestJson(api('auth/guest-login'), {
    method: 'POST',
    json: { device_code, ...client },
  }).then(readSessionAnswer);

export const getUserProfile = (token: string) =>
  requestJson(api('auth/user-profile'), { token }).then(readProfileAnswer);

export const changePassword = (token: string, currentPassword: string, newPassword: string) =>
  requestJson(api('auth/change-password'), {
    method: 'POST',
    token,
    json: { currentPassword, newPassword },
  });

/**
 * Absent user fields are left out of the result, so an answer with only a name can be merged
 * without wiping a held email.
 */
export const updateProfile = (token: string, name: string) =>
  requestJson(api('auth/update-profile'), { method: 'POST', token, json: { name } }).then(
    readProfileAnswer,
  );

/**
 * Asked without a token. A list of 10,001 entries rejects, while a single entry that is not an
 * object is just dropped.
 */
export const fetchSchedule = (epgId: string | number) =>
  requestJson(api(`epg?epg_id=${enc(epgId)}`)).then(readScheduleAnswer);
