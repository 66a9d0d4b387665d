import { useState } from 'react';
import { Image, StyleSheet, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import type { BannerItem } from '../../api/types';
import { BannerDots } from './BannerDots';

/** From one page to the next. */
export const PROMOTION_INTERVAL_MS = 5000;
/** How long a page takes to slide in. */
export const PROMOTION_SLIDE_MS = 500;

// The carousel waits its interval only after a slide has ended, so the wait is
// the period less the slide.
const AUTOPLAY_WAIT_MS = PROMOTION_INTERVAL_MS - PROMOTION_SLIDE_MS;
const SLIDE = {
  type: 'timing',
  duration: PROMOTION_SLIDE_MS,
  // The library's own curve.
  easing: Easing.bezier(0.25, 1, 0.5, 1),
} as const;

/** The promotions, one page each, turning by themselves and looping. */
export function PromotionsCarousel({ items, height }: { items: BannerItem[]; height: number }) {
  const { width } = useWindowDimensions();
  const [activeIndex, setActiveIndex] = useState(0);

  // The carousel's swipe needs a gesture root; it is the only gesture of the app.
  return (
    <GestureHandlerRootView style={StyleSheet.absoluteFill}>
      <Carousel
        data={items}
        keyExtractor={(item, index) => String(item.id ?? `page-${index}`)}
        renderItem={({ item }) => (
          <Image source={{ uri: item.image_url }} style={styles.page} resizeMode="cover" />
        )}
        loop
        autoplay
        autoplayInterval={AUTOPLAY_WAIT_MS}
        animation={SLIDE}
        onSnapToItem={setActiveIndex}
        style={{ width, height }}
      />
      <BannerDots count={items.length} activeIndex={activeIndex} />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { width: '100%', height: '100%' },
});
