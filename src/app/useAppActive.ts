import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

// At launch the state can still be "unknown"; only a state that says so
// counts as away.
const isActive = (state: string | null | undefined) =>
  state !== 'background' && state !== 'inactive';

/** Whether the app is in the foreground and active (not backgrounded, not behind a system sheet). */
export function useAppActive(): boolean {
  const [active, setActive] = useState(() => isActive(AppState.currentState));
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setActive(isActive(state)));
    return () => subscription.remove();
  }, []);
  return active;
}
