import { DEMO_ACCOUNT } from '../dev-service/src/index';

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
