// Named imports: with a namespace import the bundle keeps all of valibot.
import {
  array,
  boolean,
  custom,
  fallback,
  finite,
  looseObject,
  nullish,
  number,
  optional,
  parse,
  pipe,
  regex,
  safeParse,
  string,
  transform,
  union,
  unknown,
  type GenericSchema,
  type ObjectEntries,
} from 'valibot';

import { HttpError } from './http';
import type {
  BannerItem,
  BannersAnswer,
  Channel,
  ChannelsAnswer,
  CurrentShow,
  ProfileAnswer,
  ScheduleAnswer,
  ScheduleEntry,
  SecureLinkAnswer,
  SessionAnswer,
  User,
} from './types';

// Every answer is checked here, as it enters the app, so that no screen meets
// a record it cannot draw. A list entry that is not an object is dropped; a
// field of the wrong kind counts as absent (or as the empty text, where the
// app needs a text), and the rest of the record stays, unknown fields too.

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// A field that counts as absent is left out, not set to undefined: merged into
// a record the app holds (the session's user), it must not wipe a field there.
const withoutAbsentFields = <T extends object>(checked: T): T =>
  Object.fromEntries(Object.entries(checked).filter(([, value]) => value !== undefined)) as T;

function record<const E extends ObjectEntries>(entries: E) {
  return pipe(
    custom<Record<string, unknown>>(isRecord),
    looseObject(entries),
    transform(withoutAbsentFields),
  );
}

const optionalText = fallback(optional(string()), undefined);
const nullableText = fallback(nullish(string()), undefined);
const textOrEmpty = fallback(string(), '');
const optionalKey = fallback(optional(union([string(), number()])), undefined);
const keyOrEmpty = fallback(union([string(), number()]), '');
// Flags are read by the service's own rule (isSet), whatever their kind.
const anyValue = optional(unknown());

/** The longest list the app takes; a longer one fails its request rather than freeze the screen. */
export const MAX_LIST_ENTRIES = 10_000;

/** The entries of a list that pass `schema`; anything but a list counts as absent. */
function listOf<T>(schema: GenericSchema<unknown, T>) {
  return fallback(
    optional(
      pipe(
        array(unknown()),
        transform((items) => {
          if (items.length > MAX_LIST_ENTRIES) throw new HttpError('Answer list too long');
          return items.flatMap((item) => {
            const checked = safeParse(schema, item);
            return checked.success ? [checked.output] : [];
          });
        }),
      ),
    ),
    undefined,
  );
}

const ChannelRecord: GenericSchema<unknown, Channel> = record({
  // The id is the channel's identity (selection, favourites, the tile's key):
  // a channel without a usable one is dropped.
  id: union([pipe(number(), finite()), pipe(string(), regex(/^\d+$/))]),
  cid: keyOrEmpty,
  epg_id: keyOrEmpty,
  name: textOrEmpty,
  logo: nullableText,
  category: textOrEmpty,
  timeshift: fallback(nullish(union([string(), number(), boolean()])), undefined),
  url: optionalText,
});

const UserRecord: GenericSchema<unknown, User> = record({
  id: optionalKey,
  email: optionalText,
  name: optionalText,
});

const optionalUser = fallback(optional(UserRecord), undefined);

const BannerRecord: GenericSchema<unknown, BannerItem> = record({
  id: optionalKey,
  image_url: optionalText,
});

const ScheduleRecord: GenericSchema<unknown, ScheduleEntry> = record({
  id: optionalKey,
  // A time that is not a text reads as no time at all ("--:--", never current).
  time: textOrEmpty,
  time_to: textOrEmpty,
  name: optionalText,
  descr: optionalText,
});

/**
 * Ids are unique in the catalogue; a later entry with an id already listed is
 * dropped. 12 and "12" are the same channel (the tile's key is the text form).
 */
function firstOfEachId(channels: Channel[] | undefined): Channel[] | undefined {
  if (channels === undefined) return undefined;
  const seen = new Set<string>();
  return channels.filter((channel) => {
    const key = String(channel.id);
    return !seen.has(key) && seen.add(key);
  });
}

// Every field has its own fallback, so an answer's check cannot fail on a JSON
// object (all that http.ts hands on).
function answer<T extends object>(schema: GenericSchema<unknown, T>) {
  return (body: unknown): T => parse(schema, body);
}

export const readChannelsAnswer = answer<ChannelsAnswer>(
  record({ channels: pipe(listOf(ChannelRecord), transform(firstOfEachId)) }),
);

export const readBannersAnswer = answer<BannersAnswer>(record({ banners: listOf(BannerRecord) }));

export const readScheduleAnswer = answer<ScheduleAnswer>(
  record({ schedule: listOf(ScheduleRecord) }),
);

export const readCurrentShow = answer<CurrentShow>(
  record({ title: optionalText, start: optionalText, end: optionalText }),
);

export const readProfileAnswer = answer<ProfileAnswer>(record({ user: optionalUser }));

export const readSecureLinkAnswer = answer<SecureLinkAnswer>(record({ secure_link: optionalText }));

export const readSessionAnswer = answer<SessionAnswer>(
  record({
    token: nullableText,
    user: optionalUser,
    is_guest: anyValue,
    force_update: anyValue,
    store_url: nullableText,
  }),
);
