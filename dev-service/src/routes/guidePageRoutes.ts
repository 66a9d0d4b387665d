/*
 * Renders the web programme guide as HTML: an overview of the listed channels and a page for one
 * channel. Both go through `guideFor`, which pairs a channel with its shows from 12 hours before
 * to 12 hours after a given time.
 */
import { Hono } from 'hono';

import type { CatalogueChannel } from '../catalogue/channels';
import { programmeBetween } from '../catalogue/programme';
import type { AppEnv } from '../http/appEnv';
import {
  guideChannelPage,
  guideNotFoundPage,
  guideOverviewPage,
  type GuideChannel,
} from '../pages/guidePages';
import { programmeCategory, type ServiceState } from '../serviceState';

const HALF_DAY = 12 * 3_600_000;

/** "/epg/" (mounted at the root): the web programme guide that the app shows in its web view. */
export function guidePageRoutes(state: ServiceState): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  // `now` is a parameter so that a caller can give many channels the same window. A channel
  // without a guide gets an empty show list and still has a page.
  const guideFor = (channel: CatalogueChannel, now: number): GuideChannel => ({
    channel,
    shows: channel.hasGuide
      ? programmeBetween(
          String(channel.record.epg_id),
          programmeCategory(channel),
          now - HALF_DAY,
          now + HALF_DAY,
        )
      : [],
  });

  // Sends the bare path to the form with the final slash, against which relative links resolve
  // inside "/epg/".
  app.get('/epg', (c) => c.redirect('/epg/', 301));
  app.get('/epg/', (c) => {
    // One instant for the whole page, so the channels' windows line up with each other and with
    // the time given to the page.
    const now = Date.now();
    return c.html(
      guideOverviewPage(
        state.channels().map((ch) => guideFor(ch, now)),
        now,
      ),
    );
  });

  app.get('/epg/:epgId/', (c) => {
    const channel = state.channelByEpgId(c.req.param('epgId'));
    if (!channel) return c.html(guideNotFoundPage(), 404);
    return c.html(guideChannelPage(guideFor(channel, Date.now()), Date.now()));
  });

  return app;
}
