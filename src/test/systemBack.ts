// Test support: the system back, as Android's BackHandler delivers it to the
// screen that listens.
import { BackHandler } from 'react-native';

type BackListener = () => boolean | null | undefined;

/** Spies on BackHandler; `press()` runs the latest listener and says whether it took the back. */
export function captureSystemBack() {
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener as BackListener);
    return {
      remove: () => {
        listeners.splice(listeners.indexOf(listener as BackListener), 1);
      },
    };
  });
  return {
    press: () => listeners.at(-1)?.() ?? false,
    get listening() {
      return listeners.length > 0;
    },
  };
}
