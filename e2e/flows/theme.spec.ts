/*
 * Switches the palette and reads the painted background colours behind known elements: before the
 * switch, after it, after a reload and after sign-out. The colours are compared as the rgb strings
 * the browser computes, so DARK and LIGHT must keep that exact form.
 */
import { expect, test } from '../support/fixtures';
import {
  backgroundBehind,
  loginButton,
  menuButton,
  signIn,
  signOut,
  storedItem,
  tile,
} from '../support/ui';

// The palettes' `primary` (header, login screen) and `surface` (tiles, login card).
const DARK = { primary: 'rgb(13, 27, 42)', surface: 'rgb(27, 38, 59)' };
const LIGHT = { primary: 'rgb(53, 139, 196)', surface: 'rgb(255, 255, 255)' };

test('the theme switch repaints the screens and survives a reload', async ({ page }) => {
  await signIn(page);
  const header = () => backgroundBehind(menuButton(page));
  const zelto = () => backgroundBehind(tile(page, 'Зелто 1'));
  expect(await header()).toBe(DARK.primary);
  expect(await zelto()).toBe(DARK.surface);

  await page.getByRole('button', { name: 'Светла тема' }).click();
  await expect(page.getByRole('button', { name: 'Тъмна тема' })).toBeVisible();
  await expect.poll(header).toBe(LIGHT.primary);
  await expect.poll(zelto).toBe(LIGHT.surface);
  // The stored value has to be seen before the reload, which could otherwise come before the write
  // and bring the dark palette back.
  await expect.poll(() => storedItem(page, 'isDarkTheme')).toBe('false');

  await page.reload();
  await expect(tile(page, 'Зелто 1')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Тъмна тема' })).toBeVisible();
  expect(await header()).toBe(LIGHT.primary);
  expect(await zelto()).toBe(LIGHT.surface);

  await signOut(page);
  expect(await backgroundBehind(page.getByText('Добре дошли'))).toBe(LIGHT.surface);
  expect(await backgroundBehind(page.getByRole('img', { name: 'Лого' }))).toBe(LIGHT.primary);
  await expect(loginButton(page)).toBeVisible();
});
