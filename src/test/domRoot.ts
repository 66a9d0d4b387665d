// Test support: a React DOM root in the document, as the web build renders.
import { act, type ReactNode } from 'react';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// The project carries no types of its own for React DOM.
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };

/** A fresh root in a new element of the document; `render` and `unmount` run inside act. */
export function createDomRoot() {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  return {
    render: (node: ReactNode) => act(() => root.render(node)),
    unmount: () => {
      act(() => root.unmount());
      host.remove();
    },
  };
}
