import type { ReactElement } from 'react';

// The browser takes the focus off a field itself when a tap lands outside it,
// and so closes the on-screen keyboard. A press handler around the form would
// do harm here: in the browser it runs for every click inside it, the click
// that has just focused a field included (a browser text field takes no
// press), and `Keyboard.dismiss` would blur that field again at once.
export function KeyboardDismissArea({ children }: { children: ReactElement }) {
  return children;
}
