/*
 * Builds the HTML of the programme guide from channels, their shows and a time passed in by the
 * caller. Both guide pages turn shows into rows through one helper and hand the finished body to
 * the page template. Each row carries its start and end in milliseconds, which the script in the
 * page compares with the browser's clock every second to move the marks. Text from the catalogue
 * is escaped here before it joins the markup, because the template inserts the body unchanged.
 */
import type { CatalogueChannel, Category } from '../catalogue/channels';
import { CATEGORIES } from '../catalogue/channels';
import type { Show } from '../catalogue/programme';
import { escapeHtml, page } from './html';

/** An outside site, so a viewer can tell links that leave the guide. */
export const EXTERNAL_GUIDE_LINK = 'https://www.example.com/';

/**
 * Uses the time zone of the process, so five past nine there gives "09:05". The script later
 * rewrites the page clock in the browser's zone, but leaves the row times as they are.
 */
const clockText = (ms: number) => {
  const d = new Date(ms);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
};

function showRow(show: Show, now: number): string {
  // The end is exclusive: a show from 20:00 to 21:00 is "now" at 20:00 and "past" at 21:00. The
  // script applies the same bounds and class names, so change both together.
  const state = show.endMs <= now ? ' past' : show.startMs <= now ? ' now' : '';
  return (
    `<div class="show${state}" data-start="${show.startMs}" data-end="${show.endMs}">` +
    `<time>${clockText(show.startMs)} – ${clockText(show.endMs)}</time>` +
    `<div><strong>${escapeHtml(show.name || 'Няма информация')}</strong>` +
    (show.descr ? `<div class="muted">${escapeHtml(show.descr)}</div>` : '') +
    `</div></div>`
  );
}

// Keeps the clock and the "on air" marks current while the page stays open.
const LIVE_MARKS_SCRIPT = `
function refresh() {
  var now = Date.now();
  var clock = document.getElementById('clock');
  if (clock) clock.textContent = new Date(now).toLocaleTimeString('bg-BG', { hour12: false });
  document.querySelectorAll('.show').forEach(function (row) {
    var start = Number(row.dataset.start), end = Number(row.dataset.end);
    row.classList.toggle('past', end <= now);
    row.classList.toggle('now', start <= now && now < end);
  });
}
refresh();
setInterval(refresh, 1000);
`;

/**
 * Shows should be in time order, since the overview takes the first unfinished ones as they come.
 */
export interface GuideChannel {
  channel: CatalogueChannel;
  shows: Show[];
}

/** "/epg/": every channel with the show on air and the next one. */
export function guideOverviewPage(channels: GuideChannel[], now: number): string {
  const byCategory = (category: Category) =>
    channels.filter((g) => g.channel.record.category === category);
  // Sections follow the order of CATEGORIES, and a channel whose category is not in that list does
  // not appear.
  const sections = CATEGORIES.map((category) => {
    const cards = byCategory(category)
      .map(({ channel, shows }) => {
        // At 20:30, hourly shows starting at 19:00, 20:00, 21:00 and 22:00 leave the 20:00 and
        // 21:00 ones. In a gap between shows both rows are still to come. An open page keeps these
        // two rows until it is reloaded.
        const upcoming = shows.filter((s) => s.endMs > now).slice(0, 2);
        // Encoding keeps an id with a slash or a question mark within one path segment.
        const href = `/epg/${encodeURIComponent(String(channel.record.epg_id))}/`;
        return (
          `<div class="card"><a href="${href}"><strong>${escapeHtml(channel.record.name)}</strong></a>` +
          (upcoming.length
            ? upcoming.map((s) => showRow(s, now)).join('')
            : '<div class="muted">Няма програма за този канал.</div>') +
          '</div>'
        );
      })
      .join('');
    // A category without channels gets no heading.
    return cards ? `<h2>${escapeHtml(category)}</h2>${cards}` : '';
  }).join('');
  const body =
    `<header><h1>ТВ програма</h1><div>Сега: <span id="clock">${clockText(now)}</span></div></header>` +
    `<main><p class="muted">Изберете канал за програмата за целия ден.</p>${sections}` +
    `<p><a href="${EXTERNAL_GUIDE_LINK}" rel="noopener">Още телевизионни програми (външен сайт)</a></p></main>`;
  return page('ТВ програма', body, LIVE_MARKS_SCRIPT);
}

/** "/epg/<epg_id>/": one channel's shows from 12 hours ago to 12 hours ahead. */
export function guideChannelPage(guide: GuideChannel, now: number): string {
  const { channel, shows } = guide;
  const rows = shows.length
    ? shows.map((s) => showRow(s, now)).join('')
    : '<div class="muted">Няма програма за този канал.</div>';
  const body =
    `<header><h1>${escapeHtml(channel.record.name)}</h1>` +
    `<div>Сега: <span id="clock">${clockText(now)}</span></div></header>` +
    `<main><p><a href="/epg/">← Всички канали</a></p><div class="card">${rows}</div></main>`;
  // The name goes in unescaped because the template escapes titles; escaping it here too would
  // show "&amp;" as text.
  return page(`${channel.record.name} – ТВ програма`, body, LIVE_MARKS_SCRIPT);
}

export function guideNotFoundPage(): string {
  return page(
    'Няма такъв канал',
    '<header><h1>Няма такъв канал</h1></header><main><p><a href="/epg/">← Всички канали</a></p></main>',
  );
}
