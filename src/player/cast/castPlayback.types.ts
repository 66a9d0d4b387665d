import type { Channel } from '../../api/types';

export interface CastPlaybackInput {
  channel: Channel;
  /** The URL the player plays now: the live link or a timeshift URL. */
  videoUrl: string;
  /** The player's pause, which the TV follows. */
  paused: boolean;
  /** Takes the player back to the live edge (a seek to now). */
  goLive: () => void;
}

/** Where the channel plays when it is not (only) on the phone, and what the player does about it. */
export interface CastPlayback {
  /** The stream plays on a TV: the phone's own picture stands still. */
  holdPhonePicture: boolean;
  /** Changes whenever the phone's view must load its stream afresh (a cast session ended). */
  phoneRestarts: number;
  /** The one line the player shows, or null. */
  line: string | null;
  /** For the video view: the native player started or stopped playing to an AirPlay device. */
  onExternalPlaybackChange: (active: boolean) => void;
}

export type UseCastPlayback = (input: CastPlaybackInput) => CastPlayback;

export const watchingOn = (deviceName: string) => `Гледате на ${deviceName}`;
export const castFailedOn = (deviceName: string) => `Каналът не можа да се пусне на ${deviceName}`;
