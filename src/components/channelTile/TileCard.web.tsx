import { StyleSheet, View } from 'react-native';

import type { TileCardProps } from './TileCard.types';

/**
 * The card as Paper's elevated card draws it in a browser (level 2: the same
 * shadow, radius and fill), as one plain view. Paper's card animates its
 * elevation through animated values, which the browser pays for on every tile
 * that mounts and unmounts while the grid scrolls or a search narrows it.
 */
export function TileCard({ backgroundColor, children }: TileCardProps) {
  return <View style={[styles.card, { backgroundColor }]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: { margin: 6, borderRadius: 12, boxShadow: '0px 2px 6px 0px rgba(0, 0, 0, 0.3)' },
});
