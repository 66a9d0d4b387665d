/*
 * Measures the contrast of the colours the screens draw, in both palettes. One function turns a
 * palette and its legible colours into a table of pairs, and each row becomes a test of its own.
 * Tints, borders and gradient edges are imported from the components that draw them, so a change
 * there is measured here too.
 */
import { TITLE_SCRIM } from '../components/banner/Banner';
import { SELECTED_BORDER_COLOR } from '../components/channelTile/ChannelItem';
import { STRENGTH_LEVELS } from '../components/passwordStrength/passwordStrength';
import { PAST_OPACITY, PAST_TEXT, ROW_BACKGROUND } from '../player/ScheduleRow';
import { ERROR_TINT, SUCCESS_TINT } from '../screens/account/AccountSettingsScreen';
import { RADIO_GRADIENT_EDGE } from '../screens/radio/radioGradient';
import { contrastRatio, over } from '../test/contrast';
import { DARK_LEGIBLE, LIGHT_LEGIBLE, type LegibleColors } from './legibleColors';
import { DarkTheme, LightTheme, type AppColors } from './theme';

/**
 * The least ratio for ordinary text.
 */
const TEXT = 4.5;
// Large text, icons, indicators and the fill of a control.
const GRAPHIC = 3;

/**
 * The order matters: the test title fills its placeholders from the tuple by position, and the
 * callback takes its arguments the same way.
 */
type Pair = [what: string, foreground: string, background: string, minimum: number];

/**
 * Lists what is drawn on what. A translucent tint is first laid over the page colour, because a
 * ratio needs the colour that is really seen. A strength label's index is its score: in the light
 * palette score 0 gives '#ed0000' on `surface`.
 */
function pairs(colors: AppColors, legible: LegibleColors, radioEdge: string): Pair[] {
  // The radio screen's foregrounds lie over a gradient, so they are measured at both of these
  // colours: two stops with two rows each add four tests per palette.
  const radioStops = [radioEdge, colors.primary];
  return [
    ['contained button label', colors.onPrimary, legible.buttonFill, TEXT],
    ['contained button on a card', legible.buttonFill, colors.surface, GRAPHIC],
    ['contained button on the page', legible.buttonFill, colors.background, GRAPHIC],
    ['focused field label on a card', legible.focusedOutline, colors.surface, TEXT],
    ['focused field label on the page', legible.focusedOutline, colors.background, TEXT],
    ['legal links on the login screen', legible.legalLink, colors.primary, TEXT],
    ['login snackbar', legible.snackbarText, colors.error, TEXT],
    ['side-menu title "Меню" (bold 20, large)', colors.onPrimary, colors.primary, GRAPHIC],
    ['highlighted category', legible.selectedCategory, colors.primaryContainer, TEXT],
    ['channel tile border', SELECTED_BORDER_COLOR, colors.surfaceLogo, GRAPHIC],
    ['channel list spinner', legible.loadingSpinner, colors.background, GRAPHIC],
    ['channel list error', legible.channelsErrorText, colors.errorContainer, TEXT],
    ['update card sign (56 points, large)', legible.warningSign, colors.surface, GRAPHIC],
    ['account success text', legible.successText, over(SUCCESS_TINT, colors.background), TEXT],
    ['account error text', legible.errorBoxText, over(ERROR_TINT, colors.background), TEXT],
    ...legible.strengthLabels.map((label, score): Pair => [
      `strength label of score ${score}`,
      label,
      colors.surface,
      TEXT,
    ]),
    ...radioStops.flatMap((stop): Pair[] => [
      [`radio text at gradient stop ${stop}`, legible.radioForeground, stop, TEXT],
      [`radio play button at gradient stop ${stop}`, legible.radioButtonFill, stop, GRAPHIC],
    ]),
    ['radio play button label', colors.onPrimary, legible.radioButtonFill, TEXT],
  ];
}

// Each row keeps a palette together with its own legible colours and gradient edge; mixing them
// would measure pairs that no screen draws.
describe.each([
  ['light', LightTheme.colors, LIGHT_LEGIBLE, RADIO_GRADIENT_EDGE.light],
  ['dark', DarkTheme.colors, DARK_LEGIBLE, RADIO_GRADIENT_EDGE.dark],
] as const)('in the %s palette', (_palette, colors, legible, radioEdge) => {
  it.each(pairs(colors, legible, radioEdge))(
    '%s reads: %s on %s reaches %d:1',
    (_what, foreground, background, minimum) => {
      expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(minimum);
    },
  );
});

describe('in both palettes', () => {
  it('a past show in the schedule reads at its row’s opacity', () => {
    const backdrop = '#000000';
    // The opacity fades the text and its row alike, so both are blended with the black backdrop
    // before they are compared; the unfaded colours would give a different ratio.
    const text = over(PAST_TEXT, backdrop, PAST_OPACITY);
    const row = over(ROW_BACKGROUND, backdrop, PAST_OPACITY);
    expect(contrastRatio(text, row)).toBeGreaterThanOrEqual(TEXT);
  });

  it('the banner’s white title reads even over a white picture', () => {
    // White is the hardest picture for a white title: the scrim alone has to darken it, and a
    // darker picture only raises the ratio.
    expect(contrastRatio('#ffffff', over(TITLE_SCRIM, '#ffffff'))).toBeGreaterThanOrEqual(TEXT);
  });

  it('have a strength label colour for every score', () => {
    // The table above makes rows only for labels that exist, so a missing one would go unnoticed
    // without this count.
    expect(LIGHT_LEGIBLE.strengthLabels).toHaveLength(STRENGTH_LEVELS.length);
    expect(DARK_LEGIBLE.strengthLabels).toHaveLength(STRENGTH_LEVELS.length);
  });
});
