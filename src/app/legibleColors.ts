import { DarkTheme, LightTheme, useAppTheme } from './theme';

/**
 * The colours the screens draw where a palette role, in the place the screen
 * puts it, would not reach the contrast WCAG 2.1 AA asks for (4.5:1 for text,
 * 3:1 for large text, icons, indicators and a control's fill). Each is another
 * role of the same palette that reads there, or the nearest shade of the
 * role's own hue that passes. The palettes themselves are left as they are.
 */
export interface LegibleColors {
  /** Fill of a contained button under its white label. */
  buttonFill: string;
  /** Outline and floating label of a focused text field. */
  focusedOutline: string;
  /** The legal links on the login screen's `primary`. */
  legalLink: string;
  /** Text of the login snackbar on `error`. */
  snackbarText: string;
  /** Icon and label of the highlighted category row, on `primaryContainer`. */
  selectedCategory: string;
  /** The channel list's loading spinner on `background`. */
  loadingSpinner: string;
  /** The warning sign of the update card, on `surface`. */
  warningSign: string;
  /** The channel-list error text on `errorContainer`. */
  channelsErrorText: string;
  /** Account settings: the success and error texts on their faintly tinted boxes. */
  successText: string;
  errorBoxText: string;
  /** The strength meter's label for each score, 0 to 5, on `surface`. */
  strengthLabels: readonly string[];
  /** The radio screen's texts and icons, and its play button, over its gradient. */
  radioForeground: string;
  radioButtonFill: string;
}

const light = LightTheme.colors;
const dark = DarkTheme.colors;

export const LIGHT_LEGIBLE: LegibleColors = Object.freeze({
  buttonFill: '#2f7cae',
  focusedOutline: '#2e78aa',
  legalLink: light.onSurface,
  snackbarText: light.onPrimary,
  selectedCategory: '#286995',
  loadingSpinner: light.primary,
  warningSign: light.primary,
  channelsErrorText: light.onErrorContainer,
  successText: '#2d76a6',
  errorBoxText: '#d12435',
  strengthLabels: ['#ed0000', '#b16100', '#8a7400', '#60801f', '#218821', '#008000'],
  radioForeground: light.onSurface,
  radioButtonFill: '#173d56',
});

export const DARK_LEGIBLE: LegibleColors = Object.freeze({
  buttonFill: '#537398',
  focusedOutline: '#7290b2',
  legalLink: '#6585ab',
  snackbarText: dark.background,
  selectedCategory: dark.onPrimary,
  loadingSpinner: '#5b92cc',
  warningSign: '#5b92cc',
  channelsErrorText: dark.onErrorContainer,
  successText: '#5b92cc',
  errorBoxText: dark.error,
  strengthLabels: ['#ff4a4a', '#ff8c00', '#ffd700', '#9acd32', '#32cd32', '#00a500'],
  radioForeground: dark.onPrimary,
  radioButtonFill: '#537398',
});

export function legibleColorsFor(isDarkTheme: boolean): LegibleColors {
  return isDarkTheme ? DARK_LEGIBLE : LIGHT_LEGIBLE;
}

/** The legible colours of the palette in force. */
export function useLegibleColors(): LegibleColors {
  return legibleColorsFor(useAppTheme().dark);
}
