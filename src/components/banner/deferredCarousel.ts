// The phone bundle holds the carousel from the start; the web build loads it
// apart (deferredCarousel.web.ts).
export { PromotionsCarousel } from './PromotionsCarousel';

export async function preloadPromotionsCarousel(): Promise<void> {}
