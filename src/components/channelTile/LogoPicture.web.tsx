import type { CSSProperties } from 'react';

import type { LogoPictureProps } from './LogoPicture.types';

const PICTURE_STYLE: CSSProperties = {
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  display: 'block',
};

/**
 * A channel's logo as the browser's own picture element. The web Image view
 * draws a background picture beside a hidden one, loads it again through a
 * loader of its own, renders three times on the way and measures itself after
 * every mount; a grid mounts and unmounts tiles by the dozen.
 */
export function LogoPicture({ address, onError, label = '' }: LogoPictureProps) {
  return (
    <img
      data-testid="channel-logo"
      src={address}
      alt={label}
      draggable={false}
      style={PICTURE_STYLE}
      onError={onError}
    />
  );
}
