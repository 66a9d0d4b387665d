import type { ReactNode } from 'react';

/** How long a layer takes to fade in or out. */
export const FADE_MS = 250;

export interface FadeInLayerProps {
  /** Faded in when true (and as it mounts shown), out when false. */
  shown: boolean;
  children: ReactNode;
}
