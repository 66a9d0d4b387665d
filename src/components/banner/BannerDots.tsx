/*
 * Draws a row of dots laid over the bottom of its parent, one per page, with the active one picked
 * by comparing indexes. It keeps no state: the caller passes the index in view, and a count of 0
 * gives an empty row. Touches pass through it to the pages beneath.
 */
import { StyleSheet, View } from 'react-native';

/** The carousel's page dots: the page in view is larger and coloured. */
export function BannerDots({ count, activeIndex }: { count: number; activeIndex: number }) {
  return (
    <View
      style={styles.row}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === activeIndex ? 'banner-dot-active' : 'banner-dot'}
          style={[styles.dot, index === activeIndex && styles.activeDot]}
        />
      ))}
    </View>
  );
}

/**
 * One dot is 2 wider than the rest, so the row keeps its total width as the active page changes:
 * three dots take 20 + 18 + 18 = 56 with their margins.
 */
const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 5,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
  },
  activeDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#FF6347' },
});
