import { CATALOGUE, type ServiceChannel } from '../dev-service/src/catalogue/channels';

/** The built-in catalogue's TV logos (each file exists on the service), to dress the long lists. */
const LOGOS = CATALOGUE.map((c) => c.record.logo).filter(
  (logo): logo is string => typeof logo === 'string' && logo !== '' && !logo.startsWith('radio/'),
);

export const benchChannelName = (n: number) => `Бенч канал ${String(n).padStart(4, '0')}`;

/** `count` TV channels with timeshift, named "Бенч канал 0001" …, logos taken in turn. */
export function longCatalogue(count: number): ServiceChannel[] {
  return Array.from({ length: count }, (_, i) => ({
    id: 100000 + i + 1,
    cid: `bench${i + 1}`,
    epg_id: `bench${i + 1}.bg`,
    name: benchChannelName(i + 1),
    category: 'Новини',
    logo: LOGOS[i % LOGOS.length],
    timeshift: 1,
  }));
}

/** `count` channels that all show one logo file, named with and without folder parts. */
export function sharedLogoCatalogue(count: number, file: string): ServiceChannel[] {
  const folders = ['', 'tv/', 'hd/', 'sd/'];
  return longCatalogue(count).map((channel, i) => ({ ...channel, logo: folders[i % 4] + file }));
}

/** The built-in catalogue's names, the tile labels of a default start. */
export const builtInNames = CATALOGUE.map((c) => c.record.name);
export const builtInChannel = (cid: string) => {
  const found = CATALOGUE.find((c) => c.record.cid === cid);
  if (!found) throw new Error(`no built-in channel ${cid}`);
  return found.record;
};
