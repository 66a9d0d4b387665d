/*
 * Renders the account settings screen with profile answers of the wrong shape and checks what
 * reaches the fields and the session. A bad field is dropped on its own and the rest is used,
 * while an answer that is no record at all changes nothing. The session user starts with an empty
 * name, which is what makes the screen fetch the profile.
 */
import { act, screen } from '@testing-library/react-native';

import { answerRequests } from '../../test/fakeFetch';
import { makeAuth, renderWithProviders } from '../../test/renderWithProviders';
import AccountSettingsScreen from './AccountSettingsScreen';

// The real service module and its record check, with the network faked at the edge.
const NAMELESS = { id: 7, email: '', name: '' };

it.each([
  [
    'a name that is an object',
    { id: 7, email: 'ivan@example.com', name: { first: 'Иван' } },
    { id: 7, email: 'ivan@example.com', name: undefined },
    '',
    'ivan@example.com',
  ],
  [
    'an e-mail that is a number',
    { id: 7, email: 5, name: 'Иван' },
    { id: 7, email: undefined, name: 'Иван' },
    'Иван',
    null,
  ],
])(
  'fills in what it can of a profile with %s, and hands only that to the session',
  async (_case, user, handedOn, nameField, emailLine) => {
    answerRequests({ 'api/auth/user-profile': { user } });
    const auth = makeAuth({ user: NAMELESS });
    await renderWithProviders(<AccountSettingsScreen onClose={jest.fn()} />, { auth });
    await act(async () => {});

    // This matcher treats an undefined property like an absent one, so the bad field may be
    // either.
    expect(auth.updateUser).toHaveBeenCalledWith(handedOn);
    expect(screen.getByLabelText('Име').props.value).toBe(nameField);
    if (emailLine !== null) expect(screen.getByText(emailLine)).toBeOnTheScreen();
  },
);

it('leaves the screen and the session alone when the profile is not a record', async () => {
  answerRequests({ 'api/auth/user-profile': { user: 'Иван' } });
  const auth = makeAuth({ user: NAMELESS });
  await renderWithProviders(<AccountSettingsScreen onClose={jest.fn()} />, { auth });
  // Lets the answer arrive first; otherwise the checks below would pass simply because nothing had
  // happened yet.
  await act(async () => {});

  expect(auth.updateUser).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Име').props.value).toBe('');
});
