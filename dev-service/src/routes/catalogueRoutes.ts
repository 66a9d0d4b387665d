/*
 * Serves the channel lists, timeshift pictures, programme data and promotions, and issues the
 * signed links that open a live stream. Channels come from the shared `ServiceState`, so a list
 * replaced through the control operations shows up in the next answer. The two programme lookups,
 * `/current-show` and `/epg`, need no session; the other handlers begin with `sessionOr401`. A
 * link from `/secure-link` carries `st` and `e`, which the stream routes later check against the
 * same cid.
 */
import { Hono } from 'hono';

import { withBadEntries } from '../catalogue/badChannelEntries';
import { programmeBetween, showAt, toScheduleEntry } from '../catalogue/programme';
import { PROMOTIONS } from '../catalogue/promotions';
import { formatServiceDateTime } from '../catalogue/serviceTime';
import type { AppEnv } from '../http/appEnv';
import { readJsonObject } from '../http/requestBody';
import { programmeCategory, type ServiceState } from '../serviceState';
import { sessionOr401 } from './sessionGuard';

/**
 * In milliseconds, to match `Date.now()`.
 */
const HOUR = 3_600_000;
/** The guide lists the shows from 12 hours before to 12 hours after the request. */
const GUIDE_HALF_WINDOW = 12 * HOUR;
/** The current-show answer knows a week either side of now. */
const SHOW_LOOKUP_RANGE = 7 * 24 * HOUR;
const NO_SHOW = 'Няма информация за предаването.';

/** "/api/...": channel lists, pictures, programme and secure links. */
export function catalogueRoutes(state: ServiceState): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  // Reads the flag at call time, so switching it affects the next list without rebuilding the
  // routes.
  const listed = (records: unknown[]) =>
    state.badChannelEntries ? withBadEntries(records) : records;

  app.get('/channels', (c) => {
    const guard = sessionOr401(c, state, 'message');
    if ('response' in guard) return guard.response;
    // Guests have their own list at `/guest-channels`, cut down to channels marked `forGuests`.
    if (guard.session.kind === 'guest') {
      return c.json({ message: 'Списъкът е достъпен само за абонати.' }, 403);
    }
    return c.json({ channels: listed(state.channels().map((ch) => ch.record)) });
  });

  app.get('/guest-channels', (c) => {
    const guard = sessionOr401(c, state, 'message');
    if ('response' in guard) return guard.response;
    return c.json({
      channels: listed(
        state
          .channels()
          .filter((ch) => ch.forGuests)
          .map((ch) => ch.record),
      ),
    });
  });

  app.get('/timeshift-banner/:cid', async (c) => {
    const guard = sessionOr401(c, state, 'message');
    if ('response' in guard) return guard.response;
    const channel = state.channelByCid(c.req.param('cid'));
    if (!channel) return c.json({ error: 'Няма такъв канал.' }, 404);
    // The file name uses the cid of the record found, not the text from the URL. No read is tried
    // for a channel without a banner.
    const picture = channel.hasBanner
      ? await state.media.read(`timeshift-banners/${channel.record.cid}.jpg`)
      : null;
    // A channel without a picture answers 200 with an empty body.
    return c.body(picture ?? new Uint8Array(new ArrayBuffer(0)), 200, {
      'Content-Type': 'image/jpeg',
      'Cache-Control': 'no-store',
    });
  });

  app.get('/current-show', (c) => {
    const epgId = c.req.query('epg_id');
    const timestamp = c.req.query('timestamp');
    if (!epgId) return c.json({ error: 'Липсва epg_id.' }, 400);
    // Accepts plain digits only, so "-1", "1.5" and an empty value get 400. Fifteen digits stay
    // below 2^53, so `Number` converts them exactly.
    if (timestamp !== undefined && !/^\d{1,15}$/.test(timestamp)) {
      return c.json({ error: 'Невалиден timestamp.' }, 400);
    }
    // The timestamp is in milliseconds; leaving it out asks for the show on now.
    const at = timestamp === undefined ? Date.now() : Number(timestamp);
    const channel = state.channelByEpgId(epgId);
    // An unknown channel, one without a guide and a time over seven days away share one 404.
    // Exactly seven days still passes.
    if (!channel?.hasGuide || Math.abs(at - Date.now()) > SHOW_LOOKUP_RANGE) {
      return c.json({ message: NO_SHOW }, 404);
    }
    const show = showAt(String(channel.record.epg_id), programmeCategory(channel), at);
    if (!show) return c.json({ message: NO_SHOW }, 404);
    return c.json({
      epg_id: channel.record.epg_id,
      title: show.name,
      description: show.descr,
      start: formatServiceDateTime(show.startMs),
      end: formatServiceDateTime(show.endMs),
    });
  });

  app.get('/epg', (c) => {
    const epgId = c.req.query('epg_id');
    if (!epgId) return c.json({ error: 'Липсва epg_id.' }, 400);
    const channel = state.channelByEpgId(epgId);
    // Unlike `/current-show`, an unknown channel or one without a guide is not an error here: the
    // answer is 200 with an empty schedule.
    if (!channel?.hasGuide) return c.json({ schedule: [] });
    // Read once, so both ends of the window are measured from the same instant and lie exactly 24
    // hours apart.
    const now = Date.now();
    const shows = programmeBetween(
      String(channel.record.epg_id),
      programmeCategory(channel),
      now - GUIDE_HALF_WINDOW,
      now + GUIDE_HALF_WINDOW,
    );
    return c.json({ schedule: shows.map(toScheduleEntry) });
  });

  app.get('/get-banners', (c) => {
    const guard = sessionOr401(c, state, 'message');
    if ('response' in guard) return guard.response;
    // Taken from the request, so picture addresses point to the host the client used.
    const origin = new URL(c.req.url).origin;
    return c.json({
      banners: PROMOTIONS.map((p) => ({
        id: p.id,
        title: p.title,
        image_url: `${origin}/images/banners/${p.file}`,
      })),
    });
  });

  app.post('/secure-link', async (c) => {
    const guard = sessionOr401(c, state, 'error');
    if ('response' in guard) return guard.response;
    const body = await readJsonObject(c);
    // An unreadable body leaves `cid` undefined and falls into the 400 below. A number is accepted
    // as well as a string: 12 is looked up as "12".
    const cid = body?.channelCid;
    if (typeof cid !== 'string' && typeof cid !== 'number') {
      return c.json({ error: 'Липсва channelCid.' }, 400);
    }
    const channel = state.channelByCid(String(cid));
    if (!channel) return c.json({ error: 'Каналът не е намерен.' }, 404);
    // Checked before issuing, so a guest gets no link to a channel missing from the guest list.
    if (guard.session.kind === 'guest' && !channel.forGuests) {
      return c.json({ error: 'Каналът не е достъпен за гости.' }, 403);
    }
    // The signer works in seconds, hence the division. It signs the record's cid as a string, the
    // same form `grantStream` passes to `links.check`; the two must stay alike or issued links are
    // refused.
    const { st, e } = state.links.issue(String(channel.record.cid), Date.now() / 1000);
    const origin = new URL(c.req.url).origin;
    return c.json({
      secure_link: `${origin}/live/${channel.record.cid}/index.m3u8?st=${st}&e=${e}`,
      expires_at: e,
    });
  });

  return app;
}
