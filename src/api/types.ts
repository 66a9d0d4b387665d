// Records as the app reads them, once records.ts has checked them. Field names
// keep the service's snake_case.

export type ChannelId = number;

export interface Channel {
  id: ChannelId;
  cid: string | number;
  epg_id: string | number;
  name: string;
  logo?: string | null;
  category: string;
  timeshift?: string | number | boolean | null;
  /** The secure stream link, set once the channel is started. */
  url?: string;
}

/** A channel whose secure stream link has been obtained and checked. */
export type StartedChannel = Channel & { url: string };

/** Any of the three may be missing: the service sends no default. */
export interface User {
  id?: string | number;
  email?: string;
  name?: string;
  [field: string]: unknown;
}

export interface BannerItem {
  id?: string | number;
  image_url?: string;
}

export interface CurrentShow {
  title?: string;
  /** YYYY-MM-DD HH:MM:SS, device local time. */
  start?: string;
  end?: string;
}

export interface ScheduleEntry {
  id?: string | number;
  time: string;
  time_to: string;
  name?: string;
  descr?: string;
}

/** Fields the service may send on a session answer (success or error body). */
export interface SessionAnswer {
  token?: string | null;
  user?: User;
  is_guest?: unknown;
  force_update?: unknown;
  store_url?: string | null;
}

// Error bodies are read field by field through isSet and setText, so their
// fields stay unchecked here.
export interface ErrorBody {
  message?: unknown;
  error?: unknown;
  force_update?: unknown;
  store_url?: string | null;
}

export interface ChannelsAnswer {
  channels?: Channel[];
}

export interface BannersAnswer {
  banners?: BannerItem[];
}

export interface SecureLinkAnswer {
  secure_link?: string;
}

export interface ProfileAnswer {
  user?: User;
}

export interface ScheduleAnswer {
  schedule?: ScheduleEntry[];
}

/** What the client tells the service about itself. */
export interface ClientInfo {
  app_version: string;
  build_number: string;
  platform: string;
}
