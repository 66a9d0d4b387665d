import { useCallback, useMemo, useState } from 'react';

import type { Channel } from '../../../api/types';
import { indexChannels, matchChannels } from './channelSearch';

export interface ChannelSearch {
  open: boolean;
  query: string;
  /** What the grid shows instead of its filter, or none while nothing is looked for. */
  results: Channel[] | null;
  openSearch: () => void;
  setQuery: (query: string) => void;
  closeSearch: () => void;
}

/**
 * Channel search over the whole list, in the app alone (no request). The
 * names are keyed when a list arrives, so a keystroke only compares keys.
 */
export function useChannelSearch(channels: Channel[]): ChannelSearch {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const index = useMemo(() => indexChannels(channels), [channels]);
  const results = useMemo(() => (open ? matchChannels(index, query) : null), [open, index, query]);

  const openSearch = useCallback(() => setOpen(true), []);
  const closeSearch = useCallback(() => {
    setOpen(false);
    setQuery('');
  }, []);

  return { open, query, results, openSearch, setQuery, closeSearch };
}
