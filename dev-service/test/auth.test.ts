/*
 * Exercises the account endpoints over HTTP: login, guest login, token rotation and profile
 * changes. The tests share one service, `t`, and with it one demo account. A test that renames the
 * account or changes its password therefore puts the old value back in its last request, because
 * other tests log in with that password and compare that name. Texts are matched by pattern where
 * only their language or a key word matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_ACCOUNT } from '../src/index';
import { CLIENT, serviceForThisFile } from './support/testService';

const t = serviceForThisFile();

/**
 * A response body can be read only once, so call this once per answer and keep the result when
 * several fields are needed.
 */
const json = async (response: Response) => (await response.json()) as Record<string, any>;

describe('login', () => {
  it('opens a subscriber session with a token and the user record', async () => {
    const answer = await t.post('/api/auth/login', {
      email: DEMO_ACCOUNT.email,
      password: DEMO_ACCOUNT.password,
      device_code: '',
      ...CLIENT,
    });
    assert.equal(answer.status, 200);
    const body = await json(answer);
    // At least 20 characters, all of them letters, digits, `_` or `-`, so the token fits a header
    // or a URL without escaping.
    assert.match(body.token, /^[\w-]{20,}$/);
    assert.deepEqual(body.user, { id: 1001, email: 'demo@zelto.tv', name: 'Демо Потребител' });
    assert.equal(body.is_guest, false);
    assert.equal(body.force_update, false);
    // The token is also used, since a well-formed string alone does not prove that a session was
    // opened.
    const channels = await t.get('/api/channels', body.token);
    assert.equal(channels.status, 200);
  });

  // The statuses tell three cases apart: 401 for credentials that do not match, 422 for an empty
  // field, and 400 for a body that cannot be parsed.
  const refusals = [
    {
      name: 'a wrong password',
      body: { email: DEMO_ACCOUNT.email, password: 'demo12345' },
      status: 401,
    },
    {
      name: 'an unknown e-mail',
      body: { email: 'nobody@zelto.tv', password: 'demo1234' },
      status: 401,
    },
    { name: 'an empty password', body: { email: DEMO_ACCOUNT.email, password: '' }, status: 422 },
    { name: 'a body that is not JSON', body: '{"email":', status: 400 },
  ];
  for (const row of refusals) {
    it(`refuses ${row.name} with a Bulgarian message`, async () => {
      const answer = await t.post('/api/auth/login', row.body);
      assert.equal(answer.status, row.status);
      const body = await json(answer);
      // One Cyrillic letter is enough, so the wording can change without breaking the test.
      assert.match(body.message, /[а-яА-Я]/);
      assert.equal(body.token, undefined);
    });
  }
});

describe('guest login', () => {
  it('answers both forms with a guest token', async () => {
    const short = await json(await t.post('/api/auth/guest-login', { device_code: 'dev-1' }));
    const full = await json(
      await t.post('/api/auth/guest-login', { device_code: 'dev-1', ...CLIENT }),
    );
    for (const body of [short, full]) {
      assert.equal(typeof body.token, 'string');
      assert.equal(body.is_guest, true);
      assert.equal(body.user, undefined);
    }
    // Both requests name the same device, yet each login gets a token of its own.
    assert.notEqual(short.token, full.token);
    assert.equal((await t.get('/api/guest-channels', full.token)).status, 200);
  });

  it('refuses a request without a device id', async () => {
    const answer = await t.post('/api/auth/guest-login', { app_version: '1.0.0' });
    assert.equal(answer.status, 422);
    assert.match((await json(answer)).message, /устройството/);
  });
});

describe('auto-login', () => {
  it('rotates the token: the new one works, the old one no longer does', async () => {
    const old = await t.login();
    const answer = await t.post('/api/auth/auto-login', { token: old, ...CLIENT });
    assert.equal(answer.status, 200);
    const body = await json(answer);
    assert.notEqual(body.token, old);
    assert.equal(body.user.email, DEMO_ACCOUNT.email);
    assert.equal(body.is_guest, false);

    // Checked after the rotation: the new token opens the list, and the old one is refused both as
    // a bearer token and for another auto-login.
    assert.equal((await t.get('/api/channels', body.token)).status, 200);
    assert.equal((await t.get('/api/channels', old)).status, 401);
    const again = await t.post('/api/auth/auto-login', { token: old, ...CLIENT });
    assert.equal(again.status, 401);
    assert.match((await json(again)).message, /[а-я]/);
  });

  it('restores a guest session as a guest session', async () => {
    const guest = await t.guestToken();
    const body = await json(await t.post('/api/auth/auto-login', { token: guest, ...CLIENT }));
    assert.equal(body.is_guest, true);
    // Auto-login sends a user record for a guest, whereas the guest login above leaves `user` out.
    assert.equal(body.user.name, 'Гост');
  });
});

describe('profile', () => {
  it('sends the user of the session', async () => {
    const token = await t.login();
    const answer = await t.get('/api/auth/user-profile', token);
    assert.equal(answer.status, 200);
    assert.deepEqual((await json(answer)).user, {
      id: 1001,
      email: DEMO_ACCOUNT.email,
      name: DEMO_ACCOUNT.name,
    });
  });

  it('renames the user for later logins and keeps an empty name out', async () => {
    const token = await t.login();
    const renamed = await t.post('/api/auth/update-profile', { name: 'Нов Потребител' }, token);
    assert.equal(renamed.status, 200);
    assert.equal((await json(renamed)).user.name, 'Нов Потребител');

    // The name is two spaces, so a check for zero length alone would let it through.
    const empty = await t.post('/api/auth/update-profile', { name: '  ' }, token);
    assert.equal(empty.status, 422);
    assert.match((await json(empty)).error, /празно/);

    // Reads the profile through a fresh login, which shows that the new name belongs to the
    // account and not just to the session that set it.
    const later = await json(await t.get('/api/auth/user-profile', await t.login()));
    assert.equal(later.user.name, 'Нов Потребител');
    await t.post('/api/auth/update-profile', { name: DEMO_ACCOUNT.name }, token);
  });

  it('changes the password only against the current one', async () => {
    const token = await t.login();
    // Each refused request has one mistake: here the new password is long enough and only the
    // current one is wrong; in the next the current one is right and the new one too short.
    const wrong = await t.post(
      '/api/auth/change-password',
      { currentPassword: 'not-it', newPassword: 'novaparola1' },
      token,
    );
    assert.equal(wrong.status, 400);
    assert.equal((await json(wrong)).error, 'Текущата парола е грешна.');

    const short = await t.post(
      '/api/auth/change-password',
      { currentPassword: DEMO_ACCOUNT.password, newPassword: '123' },
      token,
    );
    assert.equal(short.status, 422);
    assert.match((await json(short)).error, /6 символа/);

    const changed = await t.post(
      '/api/auth/change-password',
      { currentPassword: DEMO_ACCOUNT.password, newPassword: 'novaparola1' },
      token,
    );
    assert.equal(changed.status, 200);
    const withOld = await t.post('/api/auth/login', {
      email: DEMO_ACCOUNT.email,
      password: DEMO_ACCOUNT.password,
    });
    assert.equal(withOld.status, 401);
    const withNew = await t.post('/api/auth/login', {
      email: DEMO_ACCOUNT.email,
      password: 'novaparola1',
    });
    assert.equal(withNew.status, 200);
    // Puts the demo password back for the other tests. The current password to give is now the new
    // one.
    await t.post(
      '/api/auth/change-password',
      { currentPassword: 'novaparola1', newPassword: DEMO_ACCOUNT.password },
      token,
    );
  });

  it('refuses profile changes for a guest with an error text', async () => {
    const guest = await t.guestToken();
    // Both bodies are otherwise acceptable, with a name that is not blank and a new password of
    // seven characters, so the 403 comes from the guest session.
    for (const [path, body] of [
      ['/api/auth/update-profile', { name: 'Гост 2' }],
      ['/api/auth/change-password', { currentPassword: 'a', newPassword: 'abcdefg' }],
    ] as const) {
      const answer = await t.post(path, body, guest);
      assert.equal(answer.status, 403);
      assert.match((await json(answer)).error, /Гостите/);
    }
  });
});
