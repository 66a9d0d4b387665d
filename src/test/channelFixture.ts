import type { Channel } from '../api/types';

/** A timeshift channel as the channel list gives it; spread it to change its link. */
export const bnt1: Channel = {
  id: 7,
  cid: 'bnt1',
  epg_id: 'e7',
  name: 'БНТ 1',
  category: 'Национални',
  timeshift: 1,
  url: 'https://cdn.test/live/bnt1.m3u8?st=home&e=1',
};
