import { useState } from 'react';

import { getAppVersion } from '../../app/deviceInfo';
import { useAuth } from '../../session/AuthContext';
import { LoginForm } from './LoginForm';
import { UpdateScreen } from './UpdateScreen';

/** Shown while signed out: the login form, or only the update card once an update is demanded. */
export default function LoginScreen() {
  const { forceUpdateRequired, updateUrl } = useAuth();
  const [installedVersion] = useState(getAppVersion);
  return forceUpdateRequired ? (
    <UpdateScreen installedVersion={installedVersion} updateUrl={updateUrl} />
  ) : (
    <LoginForm />
  );
}
