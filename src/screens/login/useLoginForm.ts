import { useCallback, useState } from 'react';

import { setText } from '../../api/isSet';
import { guestLoginShort } from '../../api/service';
import { getDeviceId } from '../../app/deviceInfo';
import { useAuth } from '../../session/AuthContext';
import { writeStoredToken } from '../../session/tokenStore';
import { loginFailureText } from './loginFailureText';

/** The login form's fields, busy flags and snackbar, and what its two buttons do. */
export function useLoginForm() {
  const { login, loginAsGuest } = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [loginLoading, setLoginLoading] = useState(false);
  const [guestLoading, setGuestLoading] = useState(false);
  const [snackbarMessage, setSnackbarMessage] = useState('');
  const [snackbarVisible, setSnackbarVisible] = useState(false);

  const showSnackbar = useCallback((text: string) => {
    setSnackbarMessage(text);
    setSnackbarVisible(true);
  }, []);

  const hideSnackbar = useCallback(() => setSnackbarVisible(false), []);
  const toggleShowPassword = useCallback(() => setShowPassword((shown) => !shown), []);

  const handleLogin = useCallback(async () => {
    // Not trimmed: a field of blanks counts as filled and goes to the service.
    if (email === '' || password === '') {
      showSnackbar('Моля въведете имейл и парола');
      return;
    }
    setLoginLoading(true);
    try {
      await login(email, password);
    } catch (error) {
      showSnackbar(loginFailureText(error, 'Грешка при вход'));
    } finally {
      setLoginLoading(false);
    }
  }, [email, password, login, showSnackbar]);

  // Two steps: the short form registers the device and yields a token to keep;
  // loginAsGuest then opens the session or sets the update demand, and drops
  // that token when it does neither.
  const handleGuestLogin = useCallback(async () => {
    setGuestLoading(true);
    try {
      const answer = await guestLoginShort(await getDeviceId());
      const token = setText(answer.token);
      if (token === undefined) throw new Error('Invalid response from server');
      await writeStoredToken(token);
      if ((await loginAsGuest()) === 'failed') throw new Error('Guest entry failed');
    } catch (error) {
      showSnackbar(loginFailureText(error, 'Грешка при вход като гост'));
    } finally {
      setGuestLoading(false);
    }
  }, [loginAsGuest, showSnackbar]);

  return {
    email,
    setEmail,
    password,
    setPassword,
    showPassword,
    toggleShowPassword,
    loginLoading,
    guestLoading,
    snackbarMessage,
    snackbarVisible,
    hideSnackbar,
    handleLogin,
    handleGuestLogin,
  };
}
