import { useState } from 'react';
import { useAirplayRoutes } from 'react-airplay';

import { watchingOn, type UseCastPlayback } from './castPlayback.types';

/**
 * AirPlay: the native player itself sends the video to the route picked in the
 * route picker (external playback) and keeps following its play and pause, so
 * the player only names the device while that lasts.
 */
export const useCastPlayback: UseCastPlayback = () => {
  const [external, setExternal] = useState(false);
  const routes = useAirplayRoutes();
  const deviceName = routes[0]?.portName ?? 'AirPlay';
  return {
    holdPhonePicture: false,
    phoneRestarts: 0,
    line: external ? watchingOn(deviceName) : null,
    onExternalPlaybackChange: setExternal,
  };
};
