/*
 * Pins down the strength meter at three stages: the score of a password, the colours that score
 * gives the five segments, and what the drawn bar shows and reports to a screen reader. The first
 * two are plain functions checked by tables of input and result. The component is drawn in both
 * palettes, because the word's colour depends on the palette and the bar's does not.
 */
import { render, screen } from '@testing-library/react-native';

import { PaletteProvider } from '../../app/PaletteProvider';
import PasswordStrengthBar from './PasswordStrengthBar';
import { passwordScore, segmentColors } from './passwordStrength';

/**
 * Written out, not imported as EMPTY_SEGMENT_COLOR, so changing that constant fails here.
 */
const GREY = '#e0e0e0';

describe('passwordScore', () => {
  // The score counts passed checks: "abcdefgh" passes the length of 8 and the lowercase class, so
  // 2; twelve Cyrillic letters pass both lengths and the class of other characters, so 3.
  it.each([
    ['empty', '', 0],
    ['a single space (every character counts in some class)', ' ', 1],
    ['seven digits', '1234567', 1],
    ['eight Latin lowercase letters', 'abcdefgh', 2],
    ['eleven lowercase letters', 'abcdefghijk', 2],
    ['a twelfth letter of a class already there', 'abcdefghijkl', 3],
    ['twelve Cyrillic letters', 'абвгдежзийкл', 3],
    // Six characters, eight UTF-16 code units.
    ['two emoji count two units each', 'abcd😀😀', 3],
    ['seven emoji-padded units stay short', 'abc😀😀', 2],
    ['all four classes, eleven characters', 'Abcdefgh1!x', 5],
    ['all four classes and twelve characters: 6 capped to 5', 'Abcdefgh1!xy', 5],
    ['upper, lower and a digit, short', 'Aa1', 3],
  ])('%s', (_name, password, score) => {
    expect(passwordScore(password)).toBe(score);
  });
});

describe('segmentColors', () => {
  it.each([
    [0, [GREY, GREY, GREY, GREY, GREY]],
    [1, ['#ff8c00', GREY, GREY, GREY, GREY]],
    [3, ['#9acd32', '#9acd32', '#9acd32', GREY, GREY]],
    [5, ['#008000', '#008000', '#008000', '#008000', '#008000']],
  ] as const)('score %i', (score, colors) => {
    expect(segmentColors(score)).toEqual(colors);
  });
});

describe('PasswordStrengthBar', () => {
  it('shows no label for an empty password', async () => {
    await render(<PasswordStrengthBar password="" />);
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 0 });
    // Score 0 has a label in STRENGTH_LEVELS, so its absence rests on the component's own check
    // for an empty password.
    expect(screen.queryByText(/слаба|Средна|Добра|Силна/i)).toBeNull();
  });

  // The bar keeps each level's colour; the word takes a shade that reads on the card.
  it.each([
    ['1234567', 'Слаба', '#ff8c00', 1, { light: '#b16100', dark: '#ff8c00' }],
    ['abcdefgh', 'Средна', '#ffd700', 2, { light: '#8a7400', dark: '#ffd700' }],
    ['абвгдежзийкл', 'Добра', '#9acd32', 3, { light: '#60801f', dark: '#9acd32' }],
    ['Abcdefgh1!xy', 'Много силна', '#008000', 5, { light: '#008000', dark: '#00a500' }],
  ])('rates "%s" as %s', async (password, label, barColor, score, labelColor) => {
    for (const palette of ['light', 'dark'] as const) {
      await render(
        <PaletteProvider isDarkTheme={palette === 'dark'}>
          <PasswordStrengthBar password={password} />
        </PaletteProvider>,
      );
      expect(screen.getByText(label)).toHaveStyle({ color: labelColor[palette] });
      const bar = screen.getByRole('progressbar');
      expect(bar).toHaveAccessibilityValue({ now: score });
      // The first segment is filled from score 1 up, so it carries the level's colour in these
      // rows.
      expect(bar.children[0]).toHaveStyle({ backgroundColor: barColor });
    }
  });
});
