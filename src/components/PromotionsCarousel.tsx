import { useState } from 'react';
import { Image, StyleSheet, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel } from 'react-native-reanimated-carousel';

import type { BannerItem } from '../api/types';
import { BannerDots } from './BannerDots';

export const PROMOTION_INTERVAL_MS = 5000;

/** The promotions, one page each, turning by themselves and looping. */
export function PromotionsCarousel({ items, height }: { items: BannerItem[]; height: number }) {
  const { width } = useWindowDimensions();
  const [activeIndex, setActiveIndex] = useState(0);

  // The carousel's swipe needs a gesture root; it is the only gesture of the app.
  return (
    <GestureHandlerRootView style={StyleSheet.absoluteFill}>
      <Carousel
        data={items}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <Image source={{ uri: item.image_url }} style={styles.page} resizeMode="cover" />
        )}
        loop
        autoplay
        autoplayInterval={PROMOTION_INTERVAL_MS}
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
