/*
 * Signs clients in and lets subscribers read and change their profile, keeping accounts and
 * sessions in the shared `ServiceState`. The three sign-in handlers work in one order: parse the
 * body, let `updateDemand` answer instead when the client must update, then look at the
 * credentials and return a token. The profile handlers start from `sessionOr401`, and the two that
 * change something also turn guests away before reading the body. Sign-in and profile reading
 * report failures under `message`, the two changing handlers under `error`.
 */
import { Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { updateDemand } from '../forceUpdate';
import type { AppEnv } from '../http/appEnv';
import { readJsonObject } from '../http/requestBody';
import type { ServiceState } from '../serviceState';
import { sessionOr401 } from './sessionGuard';

const BAD_REQUEST = 'Невалидна заявка.';
const NO_PROFILE_FOR_GUESTS = 'Гостите нямат профил. Влезте с имейл и парола.';
const MIN_PASSWORD_LENGTH = 6;
const MAX_NAME_LENGTH = 60;

/**
 * Narrows an unknown JSON value to string. Nothing is trimmed, so " " passes while "" and 5 do
 * not.
 */
const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** "/api/auth/...": sign-in, session restore and the subscriber's profile. */
export function authRoutes(state: ServiceState): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.post('/auto-login', async (c) => {
    const body = await readJsonObject(c);
    if (!body) return c.json({ message: BAD_REQUEST }, 400);
    // Comes before the token is touched, so a client that is told to update does not use up its
    // token on a refused request.
    const demand = updateDemand(state.forceUpdate, body);
    if (demand) return c.json(demand.body, demand.status as ContentfulStatusCode);
    // A missing or non-string token ends in the same 401 as one that `rotate` does not accept. On
    // success the client must keep the token from the answer.
    const rotated = typeof body.token === 'string' ? state.accounts.rotate(body.token) : undefined;
    if (!rotated) return c.json({ message: 'Сесията е изтекла. Моля, влезте отново.' }, 401);
    return c.json({
      token: rotated.token,
      user: state.accounts.userFor(rotated.session),
      is_guest: rotated.session.kind === 'guest',
      force_update: false,
    });
  });

  app.post('/login', async (c) => {
    const body = await readJsonObject(c);
    if (!body) return c.json({ message: BAD_REQUEST }, 400);
    const demand = updateDemand(state.forceUpdate, body);
    if (demand) return c.json(demand.body, demand.status as ContentfulStatusCode);
    // Both fields are tested before `authenticate`, so blank input gets 422 and a failed match
    // gets 401.
    if (!nonEmptyText(body.email) || !nonEmptyText(body.password)) {
      return c.json({ message: 'Имейлът и паролата са задължителни.' }, 422);
    }
    const account = await state.accounts.authenticate(body.email, body.password);
    if (!account) return c.json({ message: 'Грешен имейл или парола.' }, 401);
    // `as const` keeps `kind` a literal type; as a plain string it would not fit the session
    // union.
    const session = { kind: 'subscriber' as const, accountId: account.id };
    return c.json({
      token: state.accounts.openSession(session),
      user: state.accounts.userFor(session),
      is_guest: false,
      force_update: false,
    });
  });

  // Both forms (the device id alone, or with the client's version) reach here.
  app.post('/guest-login', async (c) => {
    const body = await readJsonObject(c);
    if (!body) return c.json({ message: BAD_REQUEST }, 400);
    const demand = updateDemand(state.forceUpdate, body);
    if (demand) return c.json(demand.body, demand.status as ContentfulStatusCode);
    if (!nonEmptyText(body.device_code)) {
      return c.json({ message: 'Липсва идентификатор на устройството.' }, 422);
    }
    // A guest session is tied to the device code instead of an account, and this answer has no
    // `user` field.
    return c.json({
      token: state.accounts.openSession({ kind: 'guest', deviceCode: body.device_code }),
      is_guest: true,
      force_update: false,
    });
  });

  app.get('/user-profile', (c) => {
    const guard = sessionOr401(c, state, 'message');
    // The guard returns either a session or a finished 401 response; testing for the `response`
    // key also narrows the type for the lines below.
    if ('response' in guard) return guard.response;
    return c.json({ user: state.accounts.userFor(guard.session) });
  });

  app.post('/change-password', async (c) => {
    const guard = sessionOr401(c, state, 'error');
    if ('response' in guard) return guard.response;
    // Besides refusing guests, this narrows the session to the subscriber kind, the one with the
    // `accountId` used further down.
    if (guard.session.kind === 'guest') return c.json({ error: NO_PROFILE_FOR_GUESTS }, 403);
    const body = await readJsonObject(c);
    if (!body) return c.json({ error: BAD_REQUEST }, 400);
    const { currentPassword, newPassword } = body;
    if (typeof currentPassword !== 'string' || typeof newPassword !== 'string') {
      return c.json({ error: 'Попълнете текущата и новата парола.' }, 422);
    }
    // Runs before the current password is checked, so "abcde" (5) gets 422 even when the current
    // password is wrong too. Six characters pass.
    if (newPassword.length < MIN_PASSWORD_LENGTH) {
      return c.json(
        { error: `Новата парола трябва да е поне ${MIN_PASSWORD_LENGTH} символа.` },
        422,
      );
    }
    const changed = await state.accounts.changePassword(
      guard.session.accountId,
      currentPassword,
      newPassword,
    );
    // A wrong current password is a 400, which keeps it apart from the guard's 401 for a bad
    // session.
    if (!changed) return c.json({ error: 'Текущата парола е грешна.' }, 400);
    return c.json({ message: 'Паролата е сменена успешно.' });
  });

  app.post('/update-profile', async (c) => {
    const guard = sessionOr401(c, state, 'error');
    if ('response' in guard) return guard.response;
    if (guard.session.kind === 'guest') return c.json({ error: NO_PROFILE_FOR_GUESTS }, 403);
    const body = await readJsonObject(c);
    if (!body) return c.json({ error: BAD_REQUEST }, 400);
    if (typeof body.name !== 'string') return c.json({ error: 'Името е задължително.' }, 422);
    // The trimmed name is what gets measured and stored: "  Ana  " counts as 3 characters, and a
    // name of blanks is refused as empty.
    const name = body.name.trim();
    if (name === '') return c.json({ error: 'Името не може да е празно.' }, 422);
    if (name.length > MAX_NAME_LENGTH) {
      return c.json({ error: `Името може да е най-много ${MAX_NAME_LENGTH} символа.` }, 422);
    }
    // Must precede `userFor`, so that the answer is built after the rename.
    state.accounts.rename(guard.session.accountId, name);
    return c.json({ user: state.accounts.userFor(guard.session), message: 'Профилът е обновен.' });
  });

  return app;
}
