import type { ZapDirection } from '../zapSwipe';

// The keys of a keyboard and of a remote's channel rocker, by KeyboardEvent.key.
const KEY_MOVES: Readonly<Record<string, ZapDirection>> = {
  ArrowUp: 'next',
  ChannelUp: 'next',
  ArrowDown: 'previous',
  ChannelDown: 'previous',
};

/** What a focused element does with the arrow keys itself, they do not change channel. */
const OWN_ARROW_ROLES = new Set(['slider', 'listbox', 'textbox', 'spinbutton']);

export interface KeyTarget {
  tagName?: string;
  isContentEditable?: boolean;
  getAttribute?: (name: string) => string | null;
}

/** The channel change a key press asks for, or null (a slider or a text field keeps its keys). */
export function zapKeyMove(key: string, target: KeyTarget | null): ZapDirection | null {
  const move = KEY_MOVES[key];
  if (move === undefined) return null;
  if (key.startsWith('Channel') || target === null) return move;
  const tag = target.tagName?.toLowerCase();
  if (tag === 'input' || tag === 'textarea' || target.isContentEditable) return null;
  const role = target.getAttribute?.('role');
  return role && OWN_ARROW_ROLES.has(role) ? null : move;
}
