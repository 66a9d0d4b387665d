import { StyleSheet } from 'react-native';
import { Card } from 'react-native-paper';

import type { TileCardProps } from './TileCard.types';

/** The raised, rounded card a channel tile is drawn on; the grid's column gives it its width. */
export function TileCard({ backgroundColor, children }: TileCardProps) {
  return (
    <Card mode="elevated" elevation={2} style={[styles.card, { backgroundColor }]}>
      {children}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { margin: 6, borderRadius: 12 },
});
