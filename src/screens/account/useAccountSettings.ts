import { useCallback, useEffect, useRef, useState } from 'react';

import { HttpError } from '../../api/http';
import { setText } from '../../api/isSet';
import { changePassword, getUserProfile, updateProfile } from '../../api/service';
import { useIsMounted } from '../../app/lateAnswers';
import { useAuth } from '../../session/AuthContext';

export const PASSWORDS_DIFFER = 'Паролите не съвпадат';
export const NO_TOKEN = 'Няма наличен токен за удостоверяване.';
export const SAVED = 'Промените са запазени успешно';
export const SAVE_FAILED = 'Грешка при запазването на промените';

/** The service's own `error` text for a failed save, else the fixed one. */
export function saveFailureText(error: unknown): string {
  return (error instanceof HttpError ? setText(error.body?.error) : undefined) ?? SAVE_FAILED;
}

export function useAccountSettings() {
  const { user, token, updateUser } = useAuth();

  const [name, setName] = useState(() => user?.name ?? '');
  const [email, setEmail] = useState(() => user?.email ?? '');
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [saving, setSaving] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  const [successMessage, setSuccessMessage] = useState('');
  const [showPasswords, setShowPasswords] = useState(false);
  const profileRequested = useRef(false);
  // A ref, not `saving`: two quick taps both run before the re-render.
  const saveInFlight = useRef(false);
  const isMounted = useIsMounted();

  // fetchUserProfile: at most once per opening, when the session user has no name.
  useEffect(() => {
    if (user?.name || !token || profileRequested.current) return;
    profileRequested.current = true;
    getUserProfile(token)
      .then((answer) => {
        const profile = answer.user;
        if (!isMounted() || profile === undefined) return;
        updateUser(profile);
        // A field the answer lacks keeps what the screen shows, as the
        // session's merge keeps it.
        if (typeof profile.name === 'string') setName(profile.name);
        if (typeof profile.email === 'string') setEmail(profile.email);
      })
      .catch(() => {
        // The fields keep their values.
      });
  }, [user, token, updateUser, isMounted]);

  const handleSaveChanges = useCallback(async () => {
    // A second password change would fail against the password the first one
    // just changed, so a press while a save runs does nothing.
    if (saveInFlight.current) return;
    if (newPassword !== '' && newPassword !== confirmPassword) {
      setErrorMessage(PASSWORDS_DIFFER);
      return;
    }
    if (!token) {
      setErrorMessage(NO_TOKEN);
      return;
    }
    const savedName = user?.name;
    saveInFlight.current = true;
    setSaving(true);
    setErrorMessage('');
    setSuccessMessage('');
    try {
      // The password goes first: a failed name update leaves it changed.
      if (newPassword !== '') await changePassword(token, currentPassword, newPassword);
      if (typeof savedName !== 'string' || name !== savedName) {
        const answer = await updateProfile(token, name);
        // The session outlives the screen: a name saved as it closes still
        // reaches it. Only the screen's own fields are then left alone.
        if (answer.user !== undefined) updateUser(answer.user);
        if (!isMounted()) return;
      }
      setSuccessMessage(SAVED);
      setNewPassword('');
      setConfirmPassword('');
      setCurrentPassword('');
    } catch (error) {
      setErrorMessage(saveFailureText(error));
    } finally {
      saveInFlight.current = false;
      setSaving(false);
    }
  }, [newPassword, confirmPassword, currentPassword, name, token, user, updateUser, isMounted]);

  const toggleShowPasswords = useCallback(() => setShowPasswords((shown) => !shown), []);

  return {
    name,
    setName,
    email,
    currentPassword,
    setCurrentPassword,
    newPassword,
    setNewPassword,
    confirmPassword,
    setConfirmPassword,
    saving,
    errorMessage,
    successMessage,
    showPasswords,
    toggleShowPasswords,
    handleSaveChanges,
  };
}
