import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { redactLinks } from '../../app/redactLinks';
import { AudioService } from '../../audio/audioService';
import { sleepTimerStep } from '../../audio/sleepTimer';
import { AudioEvent } from '../../audio/types';

// Often enough for a smooth fade; the time left changes on screen once a second.
const TICK_MS = 250;

const logFailure = (error: unknown) => console.error('Sleep timer error:', redactLinks(error));

interface RunningTimer {
  minutes: number;
  deadline: number;
}

/**
 * The radio's sleep timer: at its deadline the audio, faded out over the last
 * seconds, stops and `onStopped` runs. The deadline is a wall-clock instant,
 * looked at on a timer and also on every status report of the audio service
 * and on every return to the foreground, since the screen's own timers are
 * throttled or held while the phone is locked. Leaving the screen cancels it.
 */
export function useSleepTimer(onStopped: () => void) {
  const [running, setRunning] = useState<RunningTimer | null>(null);
  const [secondsLeft, setSecondsLeft] = useState(0);
  const latestOnStopped = useRef(onStopped);
  useEffect(() => {
    latestOnStopped.current = onStopped;
  });

  const choose = useCallback((minutes: number | null) => {
    if (minutes === null) {
      setRunning(null);
      return;
    }
    setRunning({ minutes, deadline: Date.now() + minutes * 60_000 });
    setSecondsLeft(minutes * 60);
  }, []);

  useEffect(() => {
    if (running === null) return;
    const { deadline } = running;
    let faded = false;
    let expired = false;

    const check = () => {
      if (expired) return;
      const step = sleepTimerStep(deadline, Date.now());
      if (step.kind === 'stop') {
        expired = true;
        setRunning(null);
        AudioService.stop()
          .then(() => AudioService.setVolume(1))
          .then(() => latestOnStopped.current(), logFailure);
        return;
      }
      setSecondsLeft(Math.ceil(step.remainingMs / 1000));
      if (step.kind === 'fade') {
        faded = true;
        AudioService.setVolume(step.volume).catch(logFailure);
      }
    };

    const tick = setInterval(check, TICK_MS);
    const statusReports = AudioService.addEventListener(AudioEvent.PlaybackStatus, check);
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') check();
    });
    return () => {
      clearInterval(tick);
      statusReports.remove();
      foreground.remove();
      // Cancelled or replaced in the middle of the fade: back to full volume.
      if (faded && !expired) AudioService.setVolume(1).catch(logFailure);
    };
  }, [running]);

  return {
    /** The minutes of the timer in force, or null when there is none. */
    minutes: running?.minutes ?? null,
    /** Whole seconds until the audio stops, while a timer runs. */
    secondsLeft: running === null ? null : secondsLeft,
    choose,
  };
}
