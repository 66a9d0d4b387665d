import { Suspense, useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { whenIdle } from '../../app/whenIdle';
import { BannerDots } from './BannerDots';
import type { PromotionsCarousel } from './PromotionsCarousel';

type CarouselProps = ComponentProps<typeof PromotionsCarousel>;

/** True once the browser has painted a frame since the first render and then had nothing to do. */
function useIdleAfterPaint(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    let cancelIdle = () => {};
    const frame = requestAnimationFrame(() => {
      cancelIdle = whenIdle(() => setIdle(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelIdle();
    };
  }, []);
  return idle;
}

/**
 * The promotions with the carousel's first render put off. That render
 * (reanimated, the gesture handler) costs some 30 ms of the page's thread,
 * and after a sign-in the promotions arrive together with the channel list:
 * drawn at once, the carousel held back the grid's first paint. So the first
 * page shows as a plain picture with its dots, and the carousel takes over,
 * on top of it, once the page is idle. The pictures are the same, so the
 * change does not show.
 */
export function carouselAfterIdle(Carousel: ComponentType<CarouselProps>) {
  return function PromotionsAfterIdle(props: CarouselProps) {
    const idle = useIdleAfterPaint();
    const first = props.items[0];
    return (
      <>
        <View style={StyleSheet.absoluteFill}>
          {first && (
            <Image source={{ uri: first.image_url }} style={styles.page} resizeMode="cover" />
          )}
          {!idle && <BannerDots count={props.items.length} activeIndex={0} />}
        </View>
        {/* Its own boundary: the still page stays while the carousel's file loads. */}
        <Suspense fallback={null}>{idle && <Carousel {...props} />}</Suspense>
      </>
    );
  };
}

const styles = StyleSheet.create({
  page: { width: '100%', height: '100%' },
});
