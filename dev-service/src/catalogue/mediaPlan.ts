// Prints what media/generate.sh draws, one tab-separated line per file, so the
// pictures follow the catalogue. Run by generate.sh; the service never runs it.
import { CATALOGUE, logoFileName } from './channels';
import { CATEGORY_COLOURS, VIDEO_LOOKS } from './looks';
import { PROMOTIONS } from './promotions';

const lines: string[] = [];

for (const look of VIDEO_LOOKS) {
  lines.push(
    [look.tracks ? 'trackslook' : 'look', look.name, look.background, look.accent, look.label].join(
      '\t',
    ),
  );
}

// Channels whose logo names differ only in the folder part share one file.
const logos = new Map<string, string>();
const darkLogos = new Set<string>();
for (const { record, hasDarkLogo, hasBanner, logoOnServer } of CATALOGUE) {
  const colour = CATEGORY_COLOURS[record.category as keyof typeof CATEGORY_COLOURS];
  if (typeof record.logo === 'string' && record.logo !== '' && logoOnServer) {
    const file = logoFileName(record.logo);
    if (!logos.has(file)) {
      logos.set(file, record.name);
      lines.push(['logo', file, colour, record.name].join('\t'));
    }
    if (hasDarkLogo && !darkLogos.has(file)) {
      darkLogos.add(file);
      lines.push(['darklogo', file, colour, logos.get(file)].join('\t'));
    }
  }
  if (hasBanner) lines.push(['tsbanner', record.cid, colour, record.name].join('\t'));
}

for (const promo of PROMOTIONS) {
  lines.push(['promo', promo.file, promo.background, promo.title, promo.subtitle].join('\t'));
}

process.stdout.write(`${lines.join('\n')}\n`);
