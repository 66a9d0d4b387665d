import { SERVICE_ORIGIN } from '../app/settings';
import { requestBytes, requestJson, requestJsonWithStatus } from './http';
import type {
  BannersAnswer,
  ChannelsAnswer,
  ClientInfo,
  CurrentShow,
  ProfileAnswer,
  ScheduleAnswer,
  SecureLinkAnswer,
  SessionAnswer,
} from './types';

const api = (path: string) => `${SERVICE_ORIGIN}/api/${path}`;
const enc = encodeURIComponent;

export const fetchChannelList = (token: string, isGuest: boolean) =>
  requestJson<ChannelsAnswer>(api(isGuest ? 'guest-channels' : 'channels'), { token });

export const fetchTimeshiftBanner = (token: string, cid: string | number) =>
  requestBytes(api(`timeshift-banner/${enc(cid)}`), { token });

/** The show on air. The player asks without a token: then no header is sent. */
export const fetchCurrentShow = (epgId: string | number, token?: string) =>
  requestJson<CurrentShow>(api(`current-show?epg_id=${enc(epgId)}&timestamp=${Date.now()}`), {
    token,
  });

export const fetchBanners = (token: string) =>
  requestJson<BannersAnswer>(api('get-banners'), { token });

export const requestSecureLink = (storedToken: string, channelCid: string | number) =>
  requestJson<SecureLinkAnswer>(api('secure-link'), {
    method: 'POST',
    token: storedToken,
    json: { channelCid },
  });

export const autoLogin = (token: string, client: ClientInfo) =>
  requestJsonWithStatus<SessionAnswer>(api('auth/auto-login'), {
    method: 'POST',
    json: { token, ...client },
  });

export const loginRequest = (
  credentials: { email: string; password: string; device_code: string },
  client: ClientInfo,
) =>
  requestJson<SessionAnswer>(api('auth/login'), {
    method: 'POST',
    json: { ...credentials, ...client },
  });

/** The guest button's first request: the device id alone. */
export const guestLoginShort = (device_code: string) =>
  requestJson<SessionAnswer>(api('auth/guest-login'), { method: 'POST', json: { device_code } });

/** The session store's guest request, with the client's version and platform. */
export const guestLoginFull = (device_code: string, client: ClientInfo) =>
  requestJson<SessionAnswer>(api('auth/guest-login'), {
    method: 'POST',
    json: { device_code, ...client },
  });

export const getUserProfile = (token: string) =>
  requestJson<ProfileAnswer>(api('auth/user-profile'), { token });

export const changePassword = (token: string, currentPassword: string, newPassword: string) =>
  requestJson<object>(api('auth/change-password'), {
    method: 'POST',
    token,
    json: { currentPassword, newPassword },
  });

export const updateProfile = (token: string, name: string) =>
  requestJson<ProfileAnswer>(api('auth/update-profile'), { method: 'POST', token, json: { name } });

export const fetchSchedule = (epgId: string | number) =>
  requestJson<ScheduleAnswer>(api(`epg?epg_id=${enc(epgId)}`));
