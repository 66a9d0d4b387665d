import type { ComponentProps } from 'react';

import { deferred } from '../../app/deferred';
import { carouselAfterIdle } from './carouselAfterIdle';
import type { PromotionsCarousel as Carousel } from './PromotionsCarousel';

// The carousel brings react-native-reanimated and the gesture handler, most
// of the web bundle: it loads apart, so the login form does not wait for it.
const carousel = deferred<ComponentProps<typeof Carousel>>(() =>
  import('./PromotionsCarousel').then((module) => ({ default: module.PromotionsCarousel })),
);

export const PromotionsCarousel = carouselAfterIdle(carousel.Component);
export const preloadPromotionsCarousel = carousel.preload;
