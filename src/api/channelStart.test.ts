/*
 * Exercises the start guard and `startChannel` with the link request mocked, so each test decides
 * when an answer arrives and whether it is a failure. Tickets come from `begin`, go into
 * `startChannel`, and are compared with the guard's state once the link settles. The tests cover a
 * current ticket, one superseded by a newer start, one cancelled by hand and one cancelled by
 * unmounting.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createStartGuard, startChannel, useStartGuard } from './channelStart';
import { generateSecureLink } from './secureLink';
import type { Channel } from './types';

// Jest hoists this call above the imports, so `channelStart` already receives the mock when it
// loads.
jest.mock('./secureLink', () => ({ generateSecureLink: jest.fn() }));

const linkFor = jest.mocked(generateSecureLink);
const channel: Channel = { id: 7, cid: 'btv-hd', epg_id: 70, name: 'Канал 7', category: 'Новини' };

interface Settle {
  resolve: (url: string) => void;
  reject: (error: Error) => void;
}

/**
 * Queues one unsettled link and returns a getter for its settle functions. They exist only once
 * `startChannel` has called the mock, so call the getter after the start; before that it returns
 * undefined.
 */
function pendingLink(): () => Settle {
  let settle!: Settle;
  linkFor.mockImplementationOnce(
    () => new Promise<string>((resolve, reject) => (settle = { resolve, reject })),
  );
  return () => settle;
}

// A reset also removes queued one-time answers, so a link left unused by one test can't reach the
// next.
beforeEach(() => linkFor.mockReset());

it('resolves with the channel carrying its link, passing the caller’s 401 rule on', async () => {
  linkFor.mockResolvedValue('https://cdn.test/7.m3u8?st=a&e=1');
  const ticket = createStartGuard().begin();

  await expect(startChannel(channel, { ticket, onUnauthorized: 'keepToken' })).resolves.toEqual({
    ...channel,
    url: 'https://cdn.test/7.m3u8?st=a&e=1',
  });
  expect(linkFor).toHaveBeenCalledWith(channel, 'keepToken');
});

it('passes a failure on while the start is still wanted', async () => {
  linkFor.mockRejectedValue(new Error('Error: Failed to generate secure link'));
  const ticket = createStartGuard().begin();
  await expect(startChannel(channel, { ticket, onUnauthorized: 'removeToken' })).rejects.toThrow(
    'Error: Failed to generate secure link',
  );
});

// The first start holds generation 1 and the second generation 2. Although the older link does
// arrive, its ticket compares 1 with 2 and the start resolves with null.
it('lets the last of several quick starts win, whatever order the answers come in', async () => {
  const guard = createStartGuard();
  const first = pendingLink();
  const second = pendingLink();
  const older = startChannel(channel, { ticket: guard.begin(), onUnauthorized: 'removeToken' });
  const newer = startChannel(
    { ...channel, id: 8 },
    { ticket: guard.begin(), onUnauthorized: 'removeToken' },
  );

  // The newer start is answered first on purpose: the older answer then comes last and would win
  // if arrival order decided.
  second().resolve('https://cdn.test/8.m3u8');
  first().resolve('https://cdn.test/7.m3u8');

  await expect(newer).resolves.toMatchObject({ id: 8, url: 'https://cdn.test/8.m3u8' });
  await expect(older).resolves.toBeNull();
});

// Cancelling raises the generation from 1 to 2, so both outcomes end in null. A late failure must
// not reject, or the screen would show an error for a start nobody wants.
it.each<[string, (settle: Settle) => void]>([
  ['an answer', (settle) => settle.resolve('https://x.test/7')],
  ['a failure', (settle) => settle.reject(new Error('Network error. Please try again.'))],
])('drops %s that comes after the guard was cancelled', async (_case, settleWith) => {
  const guard = createStartGuard();
  const settle = pendingLink();
  const start = startChannel(channel, { ticket: guard.begin(), onUnauthorized: 'keepToken' });

  guard.cancel();
  settleWith(settle());

  await expect(start).resolves.toBeNull();
});

// Cancelling isn't final: it moves the generation to 1, and the next `begin` takes 2 and matches
// it.
it('keeps a ticket taken after a cancel current', () => {
  const guard = createStartGuard();
  guard.cancel();
  expect(guard.begin().isCurrent()).toBe(true);
});

// The ticket is taken before the unmount and asked again after it, which shows that the effect's
// cleanup reaches tickets already handed out.
it('cancels the hook’s guard when the component unmounts', async () => {
  const { result, unmount } = await renderHook(() => useStartGuard());
  const ticket = result.current.begin();
  expect(ticket.isCurrent()).toBe(true);

  await act(async () => unmount());

  expect(ticket.isCurrent()).toBe(false);
});
