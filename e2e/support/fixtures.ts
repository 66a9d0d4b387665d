// Each test gets a fresh browser context (empty storage) and a service reset
// to its seed state; a test fails when the page throws an uncaught error.
import { test as base, expect } from '@playwright/test';

import { E2E } from './env';
import { trackPlayedMedia } from './media';
import { ServiceControl } from './serviceControl';

interface Fixtures {
  service: ServiceControl;
}

export const test = base.extend<Fixtures>({
  service: [
    // eslint-disable-next-line no-empty-pattern -- the fixture needs no other fixture
    async ({}, provide) => {
      const service = new ServiceControl(E2E.serviceOrigin, E2E.controlSecret);
      await service.reset();
      await provide(service);
    },
    { auto: true },
  ],

  page: async ({ page }, provide) => {
    const uncaught: string[] = [];
    page.on('pageerror', (error) => uncaught.push(error.stack ?? error.message));
    await page.addInitScript(trackPlayedMedia);
    await provide(page);
    expect(uncaught, 'uncaught errors in the page').toEqual([]);
  },
});

export { expect };
