import type { CastPlayback, UseCastPlayback } from './castPlayback.types';

const PHONE_ONLY: CastPlayback = {
  holdPhonePicture: false,
  phoneRestarts: 0,
  line: null,
  onExternalPlaybackChange: () => {},
};

// The browser build casts nowhere: the page plays the stream itself.
export const useCastPlayback: UseCastPlayback = () => PHONE_ONLY;
