import { useEffect, useState } from 'react';

const browserOnline = () => typeof navigator === 'undefined' || navigator.onLine !== false;

/** Whether the browser has a network connection, following its online and offline events. */
export function useIsOnline(): boolean {
  const [online, setOnline] = useState(browserOnline);
  useEffect(() => {
    const update = () => setOnline(browserOnline());
    window.addEventListener('online', update);
    window.addEventListener('offline', update);
    // A change between the first render and this subscription.
    update();
    return () => {
      window.removeEventListener('online', update);
      window.removeEventListener('offline', update);
    };
  }, []);
  return online;
}
