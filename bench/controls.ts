import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { ROOT } from './paths';

/**
 * A control the figures press, as a viewer knows it: the words a screen reader
 * says for it and, for an icon button, the icon it shows. Either one finds it,
 * so a reworded label alone does not lose the control.
 */
export interface ControlSpec {
  /** What the control does, for the message when it is missing. */
  what: string;
  label: string;
  /** The MaterialCommunityIcons name the button shows, if it shows one. */
  icon?: string;
}

export const CONTROLS = {
  login: { what: 'sign in', label: 'Вход' },
  menu: { what: 'open the side menu', label: 'Меню', icon: 'menu' },
  closeMenu: { what: 'close the side menu', label: 'Затвори менюто', icon: 'close' },
  darkTheme: { what: 'switch to the dark palette', label: 'Тъмна тема', icon: 'weather-night' },
  lightTheme: { what: 'switch to the light palette', label: 'Светла тема', icon: 'weather-sunny' },
  back: { what: 'back to the grid', label: 'Назад', icon: 'arrow-left' },
  rewind: {
    what: "rewind 30 s in the player's controls",
    label: 'Назад 30 секунди',
    icon: 'rewind-30',
  },
  schedule: { what: "the player's programme list", label: 'ТВ програма', icon: 'calendar-clock' },
  closeGuide: { what: 'close the guide', label: 'Затвори програмата', icon: 'close' },
  tracks: {
    what: "the player's captions and audio panel",
    label: 'Субтитри и звук',
    icon: 'closed-caption',
  },
  nextChannel: { what: "the player's next channel", label: 'Следващ канал', icon: 'skip-next' },
} as const satisfies Record<string, ControlSpec>;

export type ControlName = keyof typeof CONTROLS;

const GLYPH_MAP = join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
);
let glyphs: Record<string, number> | undefined;

/** The character the icon font draws for an icon name. */
function glyphOf(icon: string): string {
  glyphs ??= JSON.parse(readFileSync(GLYPH_MAP, 'utf8')) as Record<string, number>;
  const code = glyphs[icon];
  if (code === undefined) throw new Error(`no icon "${icon}" in MaterialCommunityIcons`);
  return String.fromCodePoint(code);
}

/** Thrown when a control is not on screen: names the control and how it was looked for. */
export class MissingControl extends Error {
  constructor(what: string, lookedFor: string, timeoutMs: number) {
    super(`no "${what}" control on screen within ${timeoutMs / 1000} s (${lookedFor})`);
    this.name = 'MissingControl';
  }
}

/** The button by its label, or by its icon: the first one on the page. */
export function control(page: Page, name: ControlName): Locator {
  const spec: ControlSpec = CONTROLS[name];
  const byLabel = page.getByRole('button', { name: spec.label, exact: true });
  if (!spec.icon) return byLabel.first();
  const byIcon = page
    .getByRole('button')
    .filter({ has: page.getByText(glyphOf(spec.icon), { exact: true }) });
  return byLabel.or(byIcon).first();
}

/** Waits for a control to show, or throws a MissingControl with `what` and `lookedFor`. */
export async function waitForShown(
  found: Locator,
  what: string,
  lookedFor: string,
  timeoutMs = 15_000,
): Promise<Locator> {
  try {
    await found.waitFor({ state: 'visible', timeout: timeoutMs });
  } catch (error) {
    if (error instanceof Error && error.name === 'TimeoutError') {
      throw new MissingControl(what, lookedFor, timeoutMs);
    }
    throw error;
  }
  return found;
}

const lookedForOf = ({ label, icon }: ControlSpec) =>
  `a button labelled "${label}"${icon ? ` or showing the icon ${icon}` : ''}`;

/** Waits for one of the table's controls to show, or throws a MissingControl saying which. */
export function findControl(page: Page, name: ControlName, timeoutMs?: number): Promise<Locator> {
  const spec: ControlSpec = CONTROLS[name];
  return waitForShown(control(page, name), spec.what, lookedForOf(spec), timeoutMs);
}

export async function pressControl(page: Page, name: ControlName, timeoutMs?: number) {
  await (await findControl(page, name, timeoutMs)).click();
}
