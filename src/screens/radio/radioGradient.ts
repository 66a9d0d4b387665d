/** The outer colours of the radio screen's gradient; the palette's `primary` lies between them. */
export const RADIO_GRADIENT_EDGE = { dark: '#020617', light: '#e0f2fe' } as const;
