import { fromByteArray } from 'base64-js';

import { fetchCurrentShow, fetchTimeshiftBanner } from '../../api/service';
import type { Channel } from '../../api/types';
import { toCurrentProgram, type CurrentProgram } from './currentProgram';

export interface BannerAndProgram {
  picture: string;
  program: CurrentProgram;
}

/**
 * The channel's timeshift picture as a data URI and its show on air. Resolves
 * null when the picture body is empty (the banner keeps what it shows); fails
 * on any failed request and on a show without usable times.
 */
export async function loadBannerAndProgram(
  channel: Channel,
  token: string,
): Promise<BannerAndProgram | null> {
  const bytes = await fetchTimeshiftBanner(token, channel.cid);
  if (bytes.length === 0) return null;
  const picture = `data:image/jpeg;base64,${fromByteArray(bytes)}`;
  const program = toCurrentProgram(await fetchCurrentShow(channel.epg_id, token));
  if (!program) throw new Error('The show on air has no usable start and end');
  return { picture, program };
}
