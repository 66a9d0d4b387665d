/*
 * Gives the native and the web tile card the same props.
 */
import type { ReactNode } from 'react';

export interface TileCardProps {
  backgroundColor: string;
  children: ReactNode;
}
