/*
 * Exercises the login form against the development service. A table of failing sign-ins is turned
 * into one test per row, and a second group repeats a typed sign-in with a mouse and on a touch
 * screen. The failure tests check both sides: what the page shows, and in the service's log
 * whether a login request went out.
 */
import type { Fault } from '../../dev-service/src/http/faults';
import { expect, test } from '../support/fixtures';
import {
  DEMO,
  emailField,
  expectSnackbar,
  fillLoginForm,
  loginButton,
  menuButton,
  openApp,
  passwordField,
  tapOrClick,
  typeInto,
} from '../support/ui';

interface FailureCase {
  name: string;
  email: string;
  password: string;
  fault?: Fault;
  snackbar: string;
  /** Whether the login request goes out at all. */
  sent: boolean;
}

/**
 * Where the service sends a text, that text is expected in the snackbar, with the message
 * preferred to the error. A 200 without a token and a missing answer both end in the app's own
 * general text.
 */
const CASES: FailureCase[] = [
  {
    name: 'an empty password',
    email: DEMO.email,
    password: '',
    snackbar: 'Моля въведете имейл и парола',
    sent: false,
  },
  {
    name: 'an empty e-mail',
    email: '',
    password: DEMO.password,
    snackbar: 'Моля въведете имейл и парола',
    sent: false,
  },
  {
    name: "a wrong password (the service's message)",
    email: DEMO.email,
    password: 'not-the-password',
    snackbar: 'Грешен имейл или парола.',
    sent: true,
  },
  {
    name: "an error body with only an error (the service's error)",
    ...DEMO,
    fault: { kind: 'status', status: 403, body: { error: 'Акаунтът е спрян.' } },
    snackbar: 'Акаунтът е спрян.',
    sent: true,
  },
  {
    name: 'an error body with both (the message wins)',
    ...DEMO,
    fault: { kind: 'status', status: 400, body: { message: 'Първо това.', error: 'Не това.' } },
    snackbar: 'Първо това.',
    sent: true,
  },
  {
    name: 'a success answer without a token',
    ...DEMO,
    fault: { kind: 'status', status: 200, body: { user: { id: 1, name: 'X' } } },
    snackbar: 'Грешка при вход',
    sent: true,
  },
  {
    name: 'no answer',
    ...DEMO,
    fault: { kind: 'no-answer' },
    snackbar: 'Грешка при вход',
    sent: true,
  },
];

for (const { name, email, password, fault, snackbar, sent } of CASES) {
  test(`login failure: ${name}`, async ({ page, service }) => {
    // The fault is in place before the app opens, so the first login request already meets it.
    // Rows without one rely on the service's normal answer.
    if (fault) await service.setFault('auth/login', fault);
    await openApp(page);
    await fillLoginForm(page, { email, password });
    await loginButton(page).click();

    await expectSnackbar(page, snackbar);
    await expect(loginButton(page)).toBeVisible();
    // The menu button appears after a successful sign-in, so its absence shows that the app did
    // not go on to the grid.
    await expect(menuButton(page)).toHaveCount(0);
    const logins = await service.apiRequests('auth/login');
    // Only a lower bound is set for a sent login, so a repeated request passes too. A form stopped
    // by its own check must leave no request at all.
    if (sent) expect(logins.length).toBeGreaterThan(0);
    else expect(logins).toEqual([]);
  });
}

for (const hasTouch of [false, true]) {
  test.describe(hasTouch ? 'on a touch screen' : 'with a mouse', () => {
    // Touch support belongs to the browser context, which is created before a test body runs, so
    // it is set for the whole group and not inside the tests.
    test.use({ hasTouch });

    test('sign-in by taps and typing only', async ({ page }) => {
      await openApp(page);
      await typeInto(emailField(page), DEMO.email);
      await typeInto(passwordField(page), DEMO.password);
      await expect(emailField(page)).toHaveValue(DEMO.email);
      await tapOrClick(loginButton(page));

      await expect(menuButton(page)).toBeVisible();
    });

    test('a tap beside the fields takes the focus out of them', async ({ page }) => {
      await openApp(page);
      await typeInto(emailField(page), DEMO.email);
      await tapOrClick(page.getByRole('heading', { name: 'Добре дошли' }));

      await expect(emailField(page)).not.toBeFocused();
      // Losing the focus must not clear what was typed.
      await expect(emailField(page)).toHaveValue(DEMO.email);
    });
  });
}
