import { useEffect, useRef, useState } from 'react';
import { useCastDevice, useRemoteMediaClient } from 'react-native-google-cast';

import { answerGuard } from '../../app/lateAnswers';
import { castFailedOn, watchingOn, type UseCastPlayback } from './castPlayback.types';
import { castLoadRequest, logCastError } from './castMedia';

// Kept the same from render to render, so the video view does not re-render for it.
const noExternalPlayback = () => {};

/**
 * Google Cast: while a session is connected the TV plays what the player
 * plays, and the phone is its remote. Every URL the player moves to (rewind,
 * a past show, back to live) is loaded on the TV, and the player's pause is
 * the TV's. When the session ends the phone takes over at the live edge.
 */
export const useCastPlayback: UseCastPlayback = ({ channel, videoUrl, paused, goLive }) => {
  const client = useRemoteMediaClient();
  const device = useCastDevice();
  const casting = client !== null;

  const latest = useRef({ paused, goLive });
  useEffect(() => {
    latest.current = { paused, goLive };
  });

  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  useEffect(() => {
    if (client === null) return;
    const answer = answerGuard();
    client.loadMedia(castLoadRequest(videoUrl, channel, !latest.current.paused)).then(
      () => {
        if (answer.isCurrent()) setFailedUrl(null);
      },
      (error: unknown) => {
        logCastError(error);
        if (answer.isCurrent()) setFailedUrl(videoUrl);
      },
    );
    return answer.drop;
  }, [client, videoUrl, channel]);

  // Only a change of the player's pause is sent: a new load carries it itself.
  const sentPaused = useRef(paused);
  useEffect(() => {
    const changed = sentPaused.current !== paused;
    sentPaused.current = paused;
    if (client === null || !changed) return;
    (paused ? client.pause() : client.play()).catch(logCastError);
  }, [client, paused]);

  const [phoneRestarts, setPhoneRestarts] = useState(0);
  const wasCasting = useRef(casting);
  useEffect(() => {
    const ended = wasCasting.current && !casting;
    wasCasting.current = casting;
    if (!ended) return;
    // The phone's paused view would resume behind the live edge: the player
    // goes live and the view is made afresh, both in one render, so no view
    // is made for the URL the TV was playing.
    latest.current.goLive();
    setPhoneRestarts((count) => count + 1);
  }, [casting]);

  const deviceName = device?.friendlyName;
  let line: string | null = null;
  if (casting && deviceName !== undefined) {
    line = failedUrl === videoUrl ? castFailedOn(deviceName) : watchingOn(deviceName);
  }

  return {
    holdPhonePicture: casting,
    phoneRestarts,
    line,
    onExternalPlaybackChange: noExternalPlayback,
  };
};
