import { useEffect, useRef, useState } from 'react';
import {
  MediaPlayerIdleReason,
  MediaPlayerState,
  useCastDevice,
  useRemoteMediaClient,
  type RemoteMediaClient,
} from 'react-native-google-cast';

import { answerGuard } from '../../app/lateAnswers';
import { castFailedOn, watchingOn, type UseCastPlayback } from './castPlayback.types';
import { castLoadRequest, logCastError } from './castMedia';

// Kept the same from render to render, so the video view does not re-render for it.
const noExternalPlayback = () => {};

/**
 * Google Cast: while a session is connected the TV plays what the player
 * plays, and the phone is its remote. Every URL the player moves to (rewind,
 * a past show, back to live) is loaded on the TV, and the player's pause is
 * the TV's. When the session ends, or the TV cannot play (a refused load, an
 * error during playback), the phone takes over at the live edge; after a
 * failure the line says so for the rest of the session.
 */
export const useCastPlayback: UseCastPlayback = ({ channel, videoUrl, paused, goLive }) => {
  const client = useRemoteMediaClient();
  const device = useCastDevice();
  const [failedClient, setFailedClient] = useState<RemoteMediaClient | null>(null);
  const failed = client !== null && failedClient === client;
  const casting = client !== null && !failed;

  const latest = useRef({ paused, goLive });
  useEffect(() => {
    latest.current = { paused, goLive };
  });

  useEffect(() => {
    if (!casting) return;
    const answer = answerGuard();
    client
      .loadMedia(castLoadRequest(videoUrl, channel, !latest.current.paused))
      .catch((error: unknown) => {
        logCastError(error);
        if (answer.isCurrent()) setFailedClient(client);
      });
    return answer.drop;
  }, [casting, client, videoUrl, channel]);

  useEffect(() => {
    if (!casting) return;
    const subscription = client.onMediaStatusUpdated((status) => {
      if (
        status?.playerState === MediaPlayerState.IDLE &&
        status.idleReason === MediaPlayerIdleReason.ERROR
      ) {
        logCastError(new Error('The TV stopped the stream with an error'));
        setFailedClient(client);
      }
    });
    return () => subscription.remove();
  }, [casting, client]);

  // Only a change of the player's pause is sent: a new load carries it itself.
  const sentPaused = useRef(paused);
  useEffect(() => {
    const changed = sentPaused.current !== paused;
    sentPaused.current = paused;
    if (!casting || !changed) return;
    (paused ? client.pause() : client.play()).catch(logCastError);
  }, [casting, client, paused]);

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
  if (client !== null && deviceName !== undefined) {
    line = failed ? castFailedOn(deviceName) : watchingOn(deviceName);
  }

  return {
    holdPhonePicture: casting,
    phoneRestarts,
    line,
    onExternalPlaybackChange: noExternalPlayback,
  };
};
