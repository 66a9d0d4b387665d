import type { Context } from 'hono';

import type { Session } from '../accounts/accountStore';
import { bearerToken } from '../http/requestBody';
import type { ServiceState } from '../serviceState';

/** Error bodies differ between endpoints, as they do on the real service. */
export type ErrorField = 'message' | 'error';

export const NOT_SIGNED_IN = 'Необходимо е да влезете в профила си.';
export const BAD_TOKEN = 'Невалиден или изтекъл токен.';

/** The session of the request's bearer token, or the 401 answer to send. */
export function sessionOr401(
  c: Context,
  state: ServiceState,
  field: ErrorField,
): { session: Session } | { response: Response } {
  const session = state.accounts.sessionFor(bearerToken(c));
  if (session) return { session };
  const text = field === 'message' ? NOT_SIGNED_IN : BAD_TOKEN;
  return { response: c.json({ [field]: text }, 401) };
}
