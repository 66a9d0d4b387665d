// The channel search in the header, as a subscriber uses it.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

export const searchField = (page: Page) => page.getByRole('textbox', { name: 'Търси канал' });
export const closeSearchButton = (page: Page) =>
  page.getByRole('button', { name: 'Затвори търсенето' });

/** Opens the search by its magnifier, taps into the field and types the query key by key. */
export async function searchFor(page: Page, query: string): Promise<void> {
  if (!(await searchField(page).isVisible())) {
    await page.getByRole('button', { name: 'Търсене', exact: true }).click();
  }
  await searchField(page).click();
  await expect(searchField(page)).toBeFocused();
  await page.keyboard.type(query);
}
