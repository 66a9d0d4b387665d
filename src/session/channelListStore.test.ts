/*
 * Drives the channel list store through its public calls, with the list request and the sign-out
 * replaced by mocks. A case opens a session, awaits flush so that the store's promise callbacks
 * run, then checks the state and the call counts. Where the order of answers matters,
 * controlledPromise settles a request by hand, so an answer can come after its session was
 * replaced or closed. Each makeStore call builds a fresh store and mocks, so cases share no state.
 */
import { HttpError } from '../api/http';
import type { Channel, ChannelsAnswer } from '../api/types';
import { createChannelListStore } from './channelListStore';
import { controlledPromise } from '../test/controlledPromise';

const channel = (id: number): Channel => ({
  id,
  cid: `c${id}`,
  epg_id: id,
  name: `Канал ${id}`,
  category: 'Новини',
});

/**
 * A zero timer fires in a later task, after the whole chain of promise callbacks behind a settled
 * request has run. Awaiting one resolved promise could return with later links of that chain still
 * pending.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * The store tests both the HttpError class and the status, so a plain Error with this message
 * would not sign out.
 */
const unauthorized = () => new HttpError('Request failed with status 401', 401);

function makeStore() {
  // Unconfigured, this mock returns undefined, and reading channels from that would throw in the
  // store's success handler. A case therefore sets an answer before it opens a session.
  const fetchChannelList = jest.fn<Promise<ChannelsAnswer>, [string, boolean]>();
  // Has to return a promise: the store calls catch on the result.
  const signOut = jest.fn(async () => {});
  const store = createChannelListStore({ fetchChannelList, signOut });
  return { store, fetchChannelList, signOut };
}

it('asks the moment a session opens, the guest list for a guest, and not again for the same session', () => {
  const { store, fetchChannelList } = makeStore();
  // Never settles, so the request stays on its way for the whole case.
  fetchChannelList.mockReturnValue(new Promise(() => {}));

  store.open('token-g', true);
  expect(fetchChannelList).toHaveBeenCalledWith('token-g', true);
  expect(store.getState()).toMatchObject({ channelsLoading: true, channelsError: false });

  // Two different guards hold the count at one: open returns early for the same token and guest
  // flag, and refresh stops because a request is still on its way.
  store.open('token-g', true);
  store.refresh();
  expect(fetchChannelList).toHaveBeenCalledTimes(1);
});

// The last row has no channels field. The store reads that as an empty list, and an empty list
// counts as an error, so it ends like the second row.
it.each([
  ['a list', { channels: [channel(1)] }, { channels: [channel(1)], channelsError: false }],
  ['an empty list', { channels: [] }, { channels: [], channelsError: true }],
  ['an answer without a list', {}, { channels: [], channelsError: true }],
])('after %s shows what it got and stops loading', async (_case, answer, shown) => {
  const { store, fetchChannelList, signOut } = makeStore();
  fetchChannelList.mockResolvedValue(answer);
  const listener = jest.fn();
  store.subscribe(listener);

  store.open('token-a', false);
  await flush();

  // Compares the whole state: an answer clears both progress flags, whichever of them its request
  // had raised.
  expect(store.getState()).toEqual({ ...shown, channelsLoading: false, channelsRefreshing: false });
  expect(listener).toHaveBeenCalled();
  expect(signOut).not.toHaveBeenCalled();
});

// The last column is the number of sign-outs expected. The TypeError is no HttpError, so it can
// only fail the list.
it.each([
  ['a 401', unauthorized(), 1],
  ['a 503', new HttpError('Request failed with status 503', 503), 0],
  ['no answer', new TypeError('Network request failed'), 0],
])('after %s shows the error box and signs out only on 401', async (_case, error, signOuts) => {
  const { store, fetchChannelList, signOut } = makeStore();
  fetchChannelList.mockRejectedValue(error);

  store.open('token-a', false);
  await flush();

  expect(store.getState()).toMatchObject({ channelsError: true, channelsLoading: false });
  expect(signOut).toHaveBeenCalledTimes(signOuts);
});

it('fails the list, not the caller, when the request cannot even be sent', async () => {
  const { store, fetchChannelList } = makeStore();
  // Throws synchronously instead of returning a rejected promise. The store makes the call inside
  // a Promise executor, which turns the throw into a rejection, so it ends in the same error state
  // as a failed request.
  fetchChannelList.mockImplementation(() => {
    throw new Error('no fetch');
  });

  expect(() => store.open('token-a', false)).not.toThrow();
  await flush();
  expect(store.getState().channelsError).toBe(true);
});

it('lets a late 401 of an earlier session neither sign out nor touch the next one', async () => {
  const { store, fetchChannelList, signOut } = makeStore();
  const first = controlledPromise<ChannelsAnswer>();
  const second = controlledPromise<ChannelsAnswer>();
  fetchChannelList.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);

  store.open('token-a', false);
  store.open('token-b', false);
  // The newer session is answered first. When the 401 for token-a follows, the session captured by
  // that request is no longer the current one, so its handler returns before it touches the state
  // or signs out.
  second.resolve({ channels: [channel(2)] });
  await flush();
  first.reject(unauthorized());
  await flush();

  expect(signOut).not.toHaveBeenCalled();
  expect(store.getState()).toMatchObject({ channels: [channel(2)], channelsError: false });
});

it('drops a list or a 401 that arrives after the session was signed out', async () => {
  const { store, fetchChannelList, signOut } = makeStore();
  const list = controlledPromise<ChannelsAnswer>();
  const refused = controlledPromise<ChannelsAnswer>();
  fetchChannelList.mockReturnValueOnce(list.promise).mockReturnValueOnce(refused.promise);

  store.open('token-a', false);
  store.close();
  // Settling only queues the callbacks. Both run at the flush below, when no session is open, so
  // neither request still matches the session it was sent for.
  list.resolve({ channels: [channel(1)] });
  store.open('token-b', false);
  store.close();
  refused.reject(unauthorized());
  await flush();

  expect(signOut).not.toHaveBeenCalled();
  // A closed store goes back to its waiting state, where channelsLoading is true although nothing
  // is being asked.
  expect(store.getState()).toEqual({
    channels: [],
    channelsError: false,
    channelsLoading: true,
    channelsRefreshing: false,
  });
});

describe('refresh', () => {
  it('asks once more after a failure and shows the list, keeping the grid meanwhile', async () => {
    const { store, fetchChannelList } = makeStore();
    const again = controlledPromise<ChannelsAnswer>();
    fetchChannelList
      .mockRejectedValueOnce(new HttpError('Request failed with status 503', 503))
      .mockReturnValueOnce(again.promise);
    store.open('token-a', false);
    await flush();
    expect(store.getState().channelsError).toBe(true);

    store.refresh();
    // Checked before the answer is released: a refresh raises only its own flag, and raises it
    // synchronously.
    expect(store.getState()).toMatchObject({ channelsLoading: false, channelsRefreshing: true });
    again.resolve({ channels: [channel(1)] });
    await flush();

    expect(fetchChannelList).toHaveBeenCalledTimes(2);
    // refresh takes no arguments; it reuses the token and guest flag that open stored.
    expect(fetchChannelList).toHaveBeenLastCalledWith('token-a', false);
    expect(store.getState()).toMatchObject({
      channels: [channel(1)],
      channelsError: false,
      channelsRefreshing: false,
    });
  });

  it('sends one request however often it is asked while one is on its way', async () => {
    const { store, fetchChannelList } = makeStore();
    const first = controlledPromise<ChannelsAnswer>();
    fetchChannelList
      .mockReturnValueOnce(first.promise)
      .mockResolvedValue({ channels: [channel(2)] });
    store.open('token-a', false);

    store.refresh();
    store.refresh();
    expect(fetchChannelList).toHaveBeenCalledTimes(1);
    // The failure lets the next refresh through. Of the two calls after the flush, the first sends
    // and marks a request as on its way at once, so the second adds none: one request from open
    // plus one from refresh makes two.
    first.reject(new HttpError('Request failed with status 502', 502));
    await flush();
    store.refresh();
    store.refresh();
    await flush();

    expect(fetchChannelList).toHaveBeenCalledTimes(2);
    expect(store.getState().channels).toEqual([channel(2)]);
  });

  it('asks nothing while signed out, and a request of the last session does not block the next', async () => {
    const { store, fetchChannelList } = makeStore();
    fetchChannelList.mockReturnValueOnce(new Promise(() => {})).mockResolvedValue({ channels: [] });
    // With no session this returns before marking a request as on its way; otherwise the mark
    // would linger with no answer to clear it.
    store.refresh();
    store.open('token-a', false);
    store.close();
    store.refresh();
    expect(fetchChannelList).toHaveBeenCalledTimes(1);

    store.open('token-b', false);
    await flush();
    store.refresh();
    // The request for token-a never settles, yet opening token-b resets the mark it left. The
    // three calls are the two opens and this last refresh, which is sent because the empty list
    // has already arrived.
    expect(fetchChannelList).toHaveBeenCalledTimes(3);
    expect(fetchChannelList).toHaveBeenLastCalledWith('token-b', false);
  });
});
