import type { Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../dev-service/src/index';
import { openBenchPage } from './browser';
import type { Conditions, Rig } from './conditions';

/**
 * A session token of the demo account, asked for by the bench itself, for the
 * bare pages that post for secure links as the signed-in app does.
 */
export async function demoToken(serviceOrigin: string): Promise<string> {
  const answer = await fetch(`${serviceOrigin}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: DEMO_ACCOUNT.email,
      password: DEMO_ACCOUNT.password,
      device_code: 'bench-floor',
      platform: 'web',
    }),
  });
  const { token } = (await answer.json()) as { token?: string };
  if (!answer.ok || !token) throw new Error(`the bench's own login failed: ${answer.status}`);
  return token;
}

/**
 * The floor's loop: the bare hls.js page signed in as the demo account, under
 * the figure's network, `eachRun` called `runs` times with the preflights
 * forgotten before each when the figure sends them.
 */
export async function onBareHlsPage(
  conditions: Conditions,
  rig: Rig,
  runs: number,
  eachRun: (page: Page, token: string, run: number) => Promise<void>,
): Promise<void> {
  const token = await demoToken(rig.front.origin);
  const opened = await openBenchPage(conditions.browser, {});
  const { context, page } = opened;
  try {
    await page.goto(rig.sites.hlsPage);
    await opened.setNetwork(conditions.network);
    for (let run = 0; run < runs; run += 1) {
      if (conditions.preflights === 'sent') await opened.forgetPreflights();
      await eachRun(page, token, run);
    }
  } finally {
    await context.close();
  }
}
