import { startTransition, useCallback, useEffect, useState } from 'react';

import { fetchCurrentShow, requestSecureLink } from '../api/service';
import type { Channel, CurrentShow } from '../api/types';
import { ignoreFailure } from '../app/ignoreFailure';
import { answerGuard } from '../app/lateAnswers';
import { readStoredToken } from '../session/tokenStore';
import { extractTokenParts, type TokenParts } from './secureLinkParts';

export interface VideoLogic {
  videoUrl: string;
  setVideoUrl: (url: string) => void;
  /** The live link in force: the channel's own, until a fresh one replaces it. */
  liveUrl: string;
  /**
   * Puts a fresh secure link of the channel in place of the live link (and of
   * the URL played, while live); its token parts serve later timeshift URLs.
   */
  replaceLiveLink: (url: string) => void;
  showDetails: CurrentShow | null;
  secureMd5: string;
  secureExpire: string | number;
}

/**
 * The token parts of a fresh secure link of the session's own. Unlike the
 * shared secure-link operation it keeps the stored token on a 401: the player
 * merely loses timeshift, it does not end the session.
 */
async function requestOwnTokenParts(cid: Channel['cid']): Promise<TokenParts | null> {
  const token = await readStoredToken();
  if (!token) return null;
  const answer = await requestSecureLink(token, cid);
  return typeof answer.secure_link === 'string' ? extractTokenParts(answer.secure_link) : null;
}

const NO_TOKEN_PARTS = { secureMd5: '', secureExpire: 0 };

/** The stream behind the player: the URL it plays, the show on air and the token parts. */
export function useVideoLogic(channel: Channel): VideoLogic {
  const startOn = (record: Channel) => ({
    channel: record,
    videoUrl: record.url ?? '',
    liveUrl: record.url ?? '',
  });
  const [playing, setPlaying] = useState(() => startOn(channel));
  const [showDetails, setShowDetails] = useState<CurrentShow | null>(null);
  const [tokenParts, setTokenParts] = useState<{
    secureMd5: string;
    secureExpire: string | number;
  }>(NO_TOKEN_PARTS);
  // A new channel record restarts on its own link in the same render, so the
  // screen never sees the new record with the old URL. The same channel
  // started again keeps its show and token parts until new ones come; another
  // channel (changed to in the player) shows none of the one it replaced.
  if (playing.channel !== channel) {
    if (playing.channel.id !== channel.id) {
      setShowDetails(null);
      setTokenParts(NO_TOKEN_PARTS);
    }
    setPlaying(startOn(channel));
  }

  useEffect(() => {
    const answer = answerGuard();
    // Both requests fail silently: without a show the slider has no window,
    // without token parts the timeshift server decides what to answer. Their
    // answers usually come while the stream starts: drawn as a transition,
    // they give way to the stream's own work instead of holding it up.
    fetchCurrentShow(channel.epg_id).then((show) => {
      if (answer.isCurrent()) startTransition(() => setShowDetails(show));
    }, ignoreFailure);
    requestOwnTokenParts(channel.cid).then((parts) => {
      if (answer.isCurrent() && parts) startTransition(() => setTokenParts(parts));
    }, ignoreFailure);
    return answer.drop;
  }, [channel]);

  const setVideoUrl = useCallback(
    (videoUrl: string) => setPlaying((current) => ({ ...current, videoUrl })),
    [],
  );

  const replaceLiveLink = useCallback((liveUrl: string) => {
    setPlaying((current) => ({
      ...current,
      liveUrl,
      videoUrl: current.videoUrl === current.liveUrl ? liveUrl : current.videoUrl,
    }));
    const parts = extractTokenParts(liveUrl);
    if (parts) setTokenParts(parts);
  }, []);

  return {
    videoUrl: playing.videoUrl,
    setVideoUrl,
    liveUrl: playing.liveUrl,
    replaceLiveLink,
    showDetails,
    secureMd5: tokenParts.secureMd5,
    secureExpire: tokenParts.secureExpire,
  };
}
