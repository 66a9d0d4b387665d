import type { Channel } from '../../api/types';
import { LOGO_BASE } from '../../app/settings';
import { radioTrackFor } from './radioStart';

jest.mock('../../audio/audioService', () => ({ AudioService: {} }));

const radio: Channel = { id: 3, cid: 'r1', epg_id: 'r1.bg', name: 'Радио 1', category: 'Радио' };

it.each([
  ['a plain logo name', 'r1.png', `${LOGO_BASE}r1.png`],
  ['a folder part, each segment encoded', 'radio/r 1.png', `${LOGO_BASE}radio/r%201.png`],
  ['an encoded parent folder: none', '%2e%2e/r1.png', undefined],
  ['no logo: none', null, undefined],
])('gives the track artwork for %s', (_case, logo, artwork) => {
  expect(radioTrackFor({ ...radio, logo }, 'https://cdn.test/r1.m3u8', null).artwork).toBe(artwork);
});
