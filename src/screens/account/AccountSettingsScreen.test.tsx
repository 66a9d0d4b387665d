/*
 * Tests the account settings screen through its labels and texts, with the service module replaced
 * by mocks and the session by a fake auth value. The helpers open the screen, type into fields and
 * press save; each test then checks which requests went out, what the screen shows and what the
 * session was handed. The first group covers saving, the second the profile fetch on opening, and
 * the last tests cover password visibility and the two ways to close.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HttpError } from '../../api/http';
import { changePassword, getUserProfile, updateProfile } from '../../api/service';
import type { User } from '../../api/types';
import type { AuthContextValue } from '../../session/AuthContext';
import { makeAuth, renderWithProviders } from '../../test/renderWithProviders';
import { captureSystemBack } from '../../test/systemBack';
import AccountSettingsScreen from './AccountSettingsScreen';

// Jest lifts this call above the imports, so the screen and this test both receive the mocked
// functions.
jest.mock('../../api/service', () => ({
  getUserProfile: jest.fn(),
  changePassword: jest.fn(),
  updateProfile: jest.fn(),
}));

const mocked = {
  getUserProfile: getUserProfile as jest.Mock,
  changePassword: changePassword as jest.Mock,
  updateProfile: updateProfile as jest.Mock,
};

const ivan: User = { id: 1, email: 'ivan@example.com', name: 'Иван' };

/**
 * The default user has a name, so opening sends no profile request. The empty `act` lets a fetch
 * started on opening settle before the test goes on.
 */
async function open(auth: AuthContextValue = makeAuth({ user: ivan })) {
  const view = await renderWithProviders(<AccountSettingsScreen onClose={jest.fn()} />, { auth });
  await act(async () => {});
  return view;
}

async function type(label: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
}

async function save() {
  await fireEvent.press(screen.getByText('Запази промените'));
}

const valueOf = (label: string) => screen.getByLabelText(label).props.value;

beforeEach(() => {
  // This forgets recorded calls but keeps implementations. The defaults below are therefore set
  // again each time, or a never-ending answer from one test would leak into the next.
  jest.clearAllMocks();
  mocked.changePassword.mockResolvedValue({});
  // Echoes the submitted name back in the user, as a successful update would.
  mocked.updateProfile.mockImplementation(async (_token: string, name: string) => ({
    user: { ...ivan, name },
  }));
  // An answer without a user, so by default a fetch has nothing to fill the fields with.
  mocked.getUserProfile.mockResolvedValue({});
});

describe('saving', () => {
  // Columns: case name, text typed by field label, then the expected arguments of the password
  // request and of the profile request. Null means that request must not be sent.
  it.each<[string, Record<string, string>, unknown[] | null, unknown[] | null]>([
    ['nothing changed: no request', {}, null, null],
    [
      'only a new password: the password request alone',
      {
        'Текуща парола': 'стара',
        'Нова парола': 'Нова123!',
        'Потвърдете новата парола': 'Нова123!',
      },
      ['test-token', 'стара', 'Нова123!'],
      null,
    ],
    ['only a new name: the profile request alone', { Име: 'Петър' }, null, ['test-token', 'Петър']],
    [
      'a confirmation typed while the new password is empty: no check, no password request',
      { 'Потвърдете новата парола': 'нещо' },
      null,
      null,
    ],
    ['an emptied name is sent as typed', { Име: '' }, null, ['test-token', '']],
  ])('%s', async (_name, typed, passwordCall, profileCall) => {
    await open();
    for (const [label, text] of Object.entries(typed)) await type(label, text);
    await save();

    if (passwordCall) expect(mocked.changePassword).toHaveBeenCalledWith(...passwordCall);
    else expect(mocked.changePassword).not.toHaveBeenCalled();
    if (profileCall) expect(mocked.updateProfile).toHaveBeenCalledWith(...profileCall);
    else expect(mocked.updateProfile).not.toHaveBeenCalled();
    // Success is reported even when nothing was sent, and the password fields are emptied in every
    // case, including the one where only the confirmation was typed.
    expect(screen.getByText('Промените са запазени успешно')).toBeOnTheScreen();
    expect(valueOf('Текуща парола')).toBe('');
    expect(valueOf('Нова парола')).toBe('');
    expect(valueOf('Потвърдете новата парола')).toBe('');
  });

  it('changes the password before the name and hands the new user to the session', async () => {
    const auth = makeAuth({ user: ivan });
    // Each mock notes its name as it runs, because separate call checks would not show which
    // request came first.
    const order: string[] = [];
    mocked.changePassword.mockImplementationOnce(async () => {
      order.push('password');
      return {};
    });
    mocked.updateProfile.mockImplementationOnce(async () => {
      order.push('name');
      return { user: { ...ivan, name: 'Петър' } };
    });
    await open(auth);
    await type('Име', 'Петър');
    await type('Нова парола', 'Нова123!');
    await type('Потвърдете новата парола', 'Нова123!');
    await save();

    expect(order).toEqual(['password', 'name']);
    expect(auth.updateUser).toHaveBeenCalledWith({ ...ivan, name: 'Петър' });
  });

  it('keeps the typed passwords when the password changes and the name update fails', async () => {
    // Only the second step fails: the password request has already succeeded when this rejection
    // arrives.
    mocked.updateProfile.mockRejectedValueOnce(
      new HttpError('Request failed with status 422', 422, { error: 'Името е твърде дълго' }),
    );
    await open();
    await type('Име', 'Петър');
    await type('Текуща парола', 'стара');
    await type('Нова парола', 'Нова123!');
    await type('Потвърдете новата парола', 'Нова123!');
    await save();

    expect(mocked.changePassword).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Името е твърде дълго')).toBeOnTheScreen();
    expect(screen.queryByText('Промените са запазени успешно')).toBeNull();
    // The fields are cleared only after the whole save succeeds, so a failure in the name step
    // leaves them as typed.
    expect(valueOf('Текуща парола')).toBe('стара');
    expect(valueOf('Нова парола')).toBe('Нова123!');
    expect(valueOf('Потвърдете новата парола')).toBe('Нова123!');
  });

  // The service's own text is shown only when the error body has a non-empty `error`. An empty
  // one, a body with just `message`, and a failure with no body all end in the general text.
  it.each<[string, Error, string]>([
    [
      "the service's error text",
      new HttpError('Request failed with status 401', 401, { error: 'Грешна текуща парола' }),
      'Грешна текуща парола',
    ],
    [
      'an empty error text',
      new HttpError('Request failed with status 500', 500, { error: '' }),
      'Грешка при запазването на промените',
    ],
    [
      'an error body without a text',
      new HttpError('Request failed with status 500', 500, { message: 'x' }),
      'Грешка при запазването на промените',
    ],
    [
      'no answer at all',
      new HttpError('Network request failed'),
      'Грешка при запазването на промените',
    ],
  ])(
    'on a failed password request with %s, shows the matching text',
    async (_name, failure, text) => {
      const auth = makeAuth({ user: ivan });
      mocked.changePassword.mockRejectedValueOnce(failure);
      await open(auth);
      await type('Нова парола', 'Нова123!');
      await type('Потвърдете новата парола', 'Нова123!');
      await save();

      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(mocked.updateProfile).not.toHaveBeenCalled();
      // Matters most for the 401 case: a wrong current password must not sign the user out.
      expect(auth.logout).not.toHaveBeenCalled();
    },
  );

  it('stops at mismatched passwords without a request, leaving an earlier success in view', async () => {
    await open();
    await type('Име', 'Петър');
    await save();
    await type('Нова парола', 'Нова123!');
    // Differs from the new password only in its last character, `?` instead of `!`.
    await type('Потвърдете новата парола', 'Нова123?');
    await save();

    expect(screen.getByText('Паролите не съвпадат')).toBeOnTheScreen();
    // The mismatch check ends the save before the earlier success message is cleared, so both
    // texts are on screen together.
    expect(screen.getByText('Промените са запазени успешно')).toBeOnTheScreen();
    expect(mocked.changePassword).not.toHaveBeenCalled();
    // The single call belongs to the first save; the mismatch stops the second before either
    // request.
    expect(mocked.updateProfile).toHaveBeenCalledTimes(1);
  });

  it('without a token asks for nothing and says so on save', async () => {
    // The empty name would normally start a profile fetch, so the check below shows that a missing
    // token alone prevents it.
    await open(makeAuth({ token: null, user: { ...ivan, name: '' } }));
    await type('Име', 'Петър');
    await save();

    expect(screen.getByText('Няма наличен токен за удостоверяване.')).toBeOnTheScreen();
    expect(mocked.getUserProfile).not.toHaveBeenCalled();
    expect(mocked.updateProfile).not.toHaveBeenCalled();
  });

  it('ignores a second press while a save runs, and saves again once it has ended', async () => {
    // Collects the resolvers instead of calling them, which keeps the password request open until
    // the test releases it.
    const pending: (() => void)[] = [];
    mocked.changePassword.mockImplementation(
      () => new Promise((resolve) => pending.push(() => resolve({}))),
    );
    await open();
    await type('Текуща парола', 'стара');
    await type('Нова парола', 'Нова123!');
    await type('Потвърдете новата парола', 'Нова123!');
    await save();
    // This press comes while the first request is still open and must not start another.
    await save();

    expect(mocked.changePassword).toHaveBeenCalledTimes(1);
    await act(async () => pending.forEach((finish) => finish()));
    expect(screen.getByText('Промените са запазени успешно')).toBeOnTheScreen();
    expect(screen.queryByText('Грешка при запазването на промените')).not.toBeOnTheScreen();

    // The successful save emptied all three fields, so they are filled anew. The mock still leaves
    // requests open, so only the arguments of this second call are checked.
    await type('Текуща парола', 'Нова123!');
    await type('Нова парола', 'Друга456?');
    await type('Потвърдете новата парола', 'Друга456?');
    await save();
    expect(mocked.changePassword).toHaveBeenLastCalledWith('test-token', 'Нова123!', 'Друга456?');
  });

  it('hands a name saved just before the screen closes to the session all the same', async () => {
    // The promise below assigns the real resolver as soon as it is created; the empty function is
    // just a starting value.
    let answer: (value: { user: User }) => void = () => {};
    mocked.updateProfile.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const auth = makeAuth({ user: ivan });
    const { unmount } = await open(auth);
    await type('Име', 'Петър');
    await save();

    // The order is the point: the screen is gone before the answer comes, yet the session must
    // still receive the new name.
    await unmount();
    await act(async () => answer({ user: { ...ivan, name: 'Петър' } }));

    expect(auth.updateUser).toHaveBeenCalledWith({ ...ivan, name: 'Петър' });
  });
});

describe('the profile', () => {
  it('is fetched once for a user without a name, and fills the fields', async () => {
    const auth = makeAuth({ user: { ...ivan, name: '' } });
    // The e-mail differs from the session's, so the checks can tell that the screen shows the
    // fetched record.
    mocked.getUserProfile.mockResolvedValueOnce({ user: { ...ivan, email: 'ivan@zelto.bg' } });
    await open(auth);

    expect(mocked.getUserProfile).toHaveBeenCalledWith('test-token');
    expect(auth.updateUser).toHaveBeenCalledWith({ ...ivan, email: 'ivan@zelto.bg' });
    expect(valueOf('Име')).toBe('Иван');
    expect(screen.getByText('ivan@zelto.bg')).toBeOnTheScreen();
  });

  it('is not asked again while the screen stays open, even when the answer had no name', async () => {
    const auth = makeAuth({ user: { ...ivan, name: '' } });
    const { rerenderWith } = await open(auth);
    // Hands in a new user object that still has no name. A fetch repeated on each change of user
    // would raise the count to 2.
    await act(async () =>
      rerenderWith({ auth: { ...auth, user: { ...ivan, name: '', email: 'new@example.com' } } }),
    );

    expect(mocked.getUserProfile).toHaveBeenCalledTimes(1);
  });

  it('is not fetched when the session user has a name', async () => {
    await open();
    expect(mocked.getUserProfile).not.toHaveBeenCalled();
    expect(valueOf('Име')).toBe('Иван');
    expect(screen.getByText('ivan@example.com')).toBeOnTheScreen();
  });

  it('leaves the fields alone when the fetch fails', async () => {
    mocked.getUserProfile.mockRejectedValueOnce(new HttpError('Network request failed'));
    // A null user has no name either, so the fetch is tried. Its failure stays silent: the field
    // remains empty and no error text appears.
    await open(makeAuth({ user: null }));
    expect(valueOf('Име')).toBe('');
    expect(screen.queryByText(/Грешка/)).toBeNull();
  });
});

it('shows and hides all three passwords with the eye on the current one', async () => {
  await open();
  const fields = ['Текуща парола', 'Нова парола', 'Потвърдете новата парола'];
  // One switch governs all three fields, so they are read together, before and after the press.
  expect(fields.map((label) => screen.getByLabelText(label).props.secureTextEntry)).toEqual([
    true,
    true,
    true,
  ]);
  // These hints let iOS offer a saved password for the first field and suggest a new one for the
  // second.
  expect(screen.getByLabelText('Текуща парола')).toHaveProp('textContentType', 'password');
  expect(screen.getByLabelText('Нова парола')).toHaveProp('textContentType', 'newPassword');

  await fireEvent.press(screen.getByLabelText('Покажи паролите'));
  expect(fields.map((label) => screen.getByLabelText(label).props.secureTextEntry)).toEqual([
    false,
    false,
    false,
  ]);
  expect(screen.getByLabelText('Скрий паролите')).toBeOnTheScreen();
});

it('closes through onClose', async () => {
  const onClose = jest.fn();
  await renderWithProviders(<AccountSettingsScreen onClose={onClose} />);
  await fireEvent.press(screen.getByLabelText('Затвори'));
  expect(onClose).toHaveBeenCalledTimes(1);
});

it('closes on the system back as on its close button', async () => {
  const back = captureSystemBack();
  const onClose = jest.fn();
  await renderWithProviders(<AccountSettingsScreen onClose={onClose} />, {
    auth: makeAuth({ user: ivan }),
  });
  // True tells the system that the press was handled. The mocked `onClose` leaves the screen
  // mounted, so the close button can still be pressed afterwards, giving two calls in all.
  expect(back.press()).toBe(true);
  await fireEvent.press(screen.getByLabelText('Затвори'));
  expect(onClose).toHaveBeenCalledTimes(2);
});
