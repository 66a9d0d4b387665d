// The channel catalogue the service lists. Ids are numbers, `cid` is the
// stream key, `epg_id` the programme-guide key; `logo` and `timeshift` come in
// every form the real catalogue uses (absent, null, empty, with a folder part;
// 1, "1", true, "yes", 0, "0", "no", "NO", false, null).

export const CATEGORIES = [
  'Новини',
  'Филмови',
  'Спортни',
  'Образователни',
  'Детски',
  'Радио',
  'Камери',
] as const;

export type Category = (typeof CATEGORIES)[number];

export type TimeshiftValue = 1 | '1' | true | 'yes' | 0 | '0' | 'no' | 'NO' | false | null;

/** The picture loop a channel's live stream plays (see media/generate.sh). */
export type LookName = 'zelto1' | 'novini24' | 'signal-a' | 'signal-b' | 'tracks' | 'radio';

/** A channel record exactly as the service sends it. */
export interface ServiceChannel {
  id: number;
  cid: string;
  epg_id: string;
  name: string;
  category: string;
  logo?: string | null;
  timeshift?: TimeshiftValue;
  [field: string]: unknown;
}

export interface CatalogueChannel {
  record: ServiceChannel;
  look: LookName;
  /** Listed by "/api/guest-channels" as well. */
  forGuests: boolean;
  /** A timeshift banner JPEG exists (otherwise the banner answer is an empty body). */
  hasBanner: boolean;
  /** A "dark/" logo variant exists. */
  hasDarkLogo: boolean;
  /** The programme guide knows the channel. */
  hasGuide: boolean;
  /** The logo file named in the record exists on the service. */
  logoOnServer: boolean;
}

/** Radio plays the audio loop; TV channels alternate between the two test signals. */
export function defaultLook(id: number, category: string): LookName {
  if (category === 'Радио') return 'radio';
  return id % 2 === 0 ? 'signal-a' : 'signal-b';
}

const NO_FIELD = Symbol('absent');
type Absent = typeof NO_FIELD;

interface Options {
  /** Absent means "<cid>.png"; NO_FIELD leaves the field out of the record. */
  logo?: string | null | Absent;
  timeshift?: TimeshiftValue | Absent;
  guests?: boolean;
  banner?: boolean;
  dark?: boolean;
  guide?: boolean;
  look?: LookName;
  logoOnServer?: boolean;
}

function channel(
  id: number,
  cid: string,
  name: string,
  category: Category,
  options: Options = {},
): CatalogueChannel {
  const logo = 'logo' in options ? options.logo : `${cid}.png`;
  const timeshift = 'timeshift' in options ? options.timeshift : 1;
  const record: ServiceChannel = { id, cid, epg_id: `${cid}.bg`, name, category };
  if (logo !== NO_FIELD) record.logo = logo;
  if (timeshift !== NO_FIELD) record.timeshift = timeshift;
  const isRadio = category === 'Радио';
  return {
    record,
    look: options.look ?? defaultLook(id, category),
    forGuests: options.guests ?? false,
    hasBanner: options.banner ?? !isRadio,
    hasDarkLogo: options.dark ?? false,
    hasGuide: options.guide ?? true,
    logoOnServer: options.logoOnServer ?? (typeof logo === 'string' && logo !== ''),
  };
}

export const CATALOGUE: readonly CatalogueChannel[] = [
  // Новини
  channel(101, 'zelto1', 'Зелто 1', 'Новини', {
    logo: 'tv/zelto1.png',
    look: 'zelto1',
    guests: true,
    dark: true,
  }),
  channel(102, 'novini24', 'Новини 24', 'Новини', {
    timeshift: '1',
    look: 'novini24',
    guests: true,
    dark: true,
  }),
  channel(103, 'ekspres', 'Експрес ТВ', 'Новини', { timeshift: true, dark: true }),
  channel(104, 'balkan', 'Балкан Новини', 'Новини', { timeshift: 'yes', guests: true }),
  channel(105, 'parlament', 'Парламент ТВ', 'Новини', { logo: 'tv/parlament.png', timeshift: 0 }),
  channel(106, 'biznes', 'Бизнес Канал', 'Новини', { timeshift: '0', banner: false }),
  channel(107, 'region', 'Регионална Телевизия', 'Новини', { timeshift: 'no' }),
  channel(108, 'svyat', 'Светът Днес', 'Новини', { logo: NO_FIELD, timeshift: 'NO' }),
  channel(109, 'meteo', 'Метео ТВ', 'Новини', { timeshift: false, dark: true }),
  channel(110, 'ikonom', 'Икономика Плюс', 'Новини', { timeshift: null }),
  // Филмови
  channel(201, 'kinomax', 'Кино Макс', 'Филмови', { logo: 'sd/kinomax.png', guests: true }),
  channel(202, 'kinomaxhd', 'Кино Макс HD', 'Филмови', { logo: 'hd/kinomax.png', dark: true }),
  channel(203, 'filmbox', 'Филм Бокс', 'Филмови', { timeshift: '1' }),
  channel(204, 'klasik', 'Кино Класик', 'Филмови', { timeshift: true, banner: false }),
  channel(205, 'seriali', 'Сериали 1', 'Филмови', { timeshift: NO_FIELD }),
  channel(206, 'drama', 'Драма ТВ', 'Филмови', { timeshift: 'yes' }),
  channel(207, 'ekshan', 'Екшън Зона', 'Филмови', { logo: null }),
  channel(208, 'komedia', 'Комедия Клуб', 'Филмови', { dark: true }),
  channel(209, 'roman', 'Роман ТВ', 'Филмови', { timeshift: 0 }),
  channel(210, 'noshtno', 'Нощно Кино', 'Филмови', { logoOnServer: false }),
  // Спортни
  channel(301, 'sport1', 'Спорт 1', 'Спортни', { logo: 'tv/sport1.png', guests: true, dark: true }),
  channel(302, 'sport2', 'Спорт 2', 'Спортни'),
  channel(303, 'sport3', 'Спорт 3', 'Спортни', { timeshift: '1' }),
  channel(304, 'futbol', 'Футбол ТВ', 'Спортни', { timeshift: true }),
  channel(305, 'basket', 'Баскет ТВ', 'Спортни', { timeshift: 'no', banner: false }),
  channel(306, 'moto', 'Мото Спорт', 'Спортни', { timeshift: 'yes' }),
  channel(307, 'tenis', 'Тенис Канал', 'Спортни', { timeshift: false }),
  channel(308, 'ring', 'Ринг ТВ', 'Спортни', { logo: '' }),
  channel(309, 'ekstrim', 'Екстрийм', 'Спортни', { dark: true }),
  channel(310, 'sparhiv', 'Спорт Архив', 'Спортни', { timeshift: '0' }),
  // Образователни
  channel(401, 'otkrii', 'Открий', 'Образователни', { guests: true, dark: true, look: 'tracks' }),
  channel(402, 'nauka', 'Наука ТВ', 'Образователни', { timeshift: '1', look: 'tracks' }),
  channel(403, 'istoria', 'История', 'Образователни', { logo: 'tv/istoria.png' }),
  channel(404, 'priroda', 'Природа', 'Образователни', { timeshift: 'yes' }),
  channel(405, 'kosmos', 'Космос ТВ', 'Образователни', { timeshift: NO_FIELD }),
  channel(406, 'kulinar', 'Кулинария', 'Образователни', { banner: false }),
  channel(407, 'patuvane', 'Пътешествия', 'Образователни', { timeshift: true }),
  channel(408, 'ezici', 'Езици', 'Образователни', { timeshift: 'NO' }),
  // Детски
  channel(501, 'carstvo', 'Детско Царство', 'Детски', { guests: true, dark: true }),
  channel(502, 'minitv', 'Мини ТВ', 'Детски', { timeshift: '1' }),
  channel(503, 'animacia', 'Анимация', 'Детски', { logo: 'kids/animacia.png' }),
  channel(504, 'prikazki', 'Приказки', 'Детски', { timeshift: null }),
  channel(505, 'junior', 'Джуниър', 'Детски', { timeshift: 'yes' }),
  channel(506, 'notki', 'Весели Нотки', 'Детски', { banner: false }),
  channel(507, 'malcho', 'Малчо', 'Детски', { timeshift: 0 }),
  channel(508, 'znaiko', 'Знайко', 'Детски', { timeshift: true }),
  // Радио
  channel(601, 'rzelto', 'Радио Зелто', 'Радио', {
    timeshift: NO_FIELD,
    guests: true,
    banner: true,
    dark: true,
  }),
  channel(602, 'horizont', 'Радио Хоризонт', 'Радио', { timeshift: NO_FIELD, banner: true }),
  channel(603, 'rklasika', 'Радио Класика', 'Радио', { timeshift: false }),
  channel(604, 'rjazz', 'Радио Джаз', 'Радио', { timeshift: NO_FIELD, logo: 'radio/rjazz.png' }),
  channel(605, 'rfolk', 'Радио Фолк', 'Радио', { timeshift: '0' }),
  channel(606, 'rrock', 'Радио Рок', 'Радио', { timeshift: NO_FIELD, dark: true }),
  channel(607, 'rnovini', 'Радио Новини', 'Радио', { timeshift: null, banner: true }),
  channel(608, 'rdetsko', 'Радио Детско', 'Радио', { timeshift: NO_FIELD, logo: NO_FIELD }),
  channel(609, 'rretro', 'Радио Ретро', 'Радио', { timeshift: 'no' }),
  // Камери
  channel(701, 'kvitosha', 'Камера Витоша', 'Камери', { timeshift: NO_FIELD, guests: true }),
  channel(702, 'kmore', 'Камера Черноморие', 'Камери', { timeshift: 1 }),
  channel(703, 'kpirin', 'Камера Пирин', 'Камери', { timeshift: NO_FIELD, guide: false }),
  channel(704, 'kplovdiv', 'Камера Пловдив', 'Камери', { timeshift: 'yes' }),
  channel(705, 'kdunav', 'Камера Дунав', 'Камери', { timeshift: false, banner: false }),
  channel(706, 'krila', 'Камера Рила', 'Камери', { timeshift: NO_FIELD, guide: false }),
  channel(707, 'kletishte', 'Камера Летище', 'Камери', {
    timeshift: true,
    logo: 'cams/kletishte.png',
  }),
];

/** The file name under "/images/ch/" that a logo name refers to: its folder part is dropped. */
export function logoFileName(logo: string): string {
  return logo.slice(logo.lastIndexOf('/') + 1);
}

/** Whether a channel record offers timeshift, by the client's rule. */
export function offersTimeshift(value: unknown): boolean {
  return !(
    value === undefined ||
    value === null ||
    value === 0 ||
    value === '0' ||
    value === 'no' ||
    value === 'NO' ||
    value === false
  );
}
