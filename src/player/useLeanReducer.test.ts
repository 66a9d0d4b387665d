import { act, renderHook } from '@testing-library/react-native';

import { initialPlayerState, playerReducer } from './playerState';
import { useLeanReducer } from './useLeanReducer';

async function renderCounted() {
  let renders = 0;
  const view = await renderHook(() => {
    renders += 1;
    return useLeanReducer(playerReducer, () => initialPlayerState(0));
  });
  type Action = Parameters<(typeof view.result.current)[1]>[0];
  return {
    state: () => view.result.current[0],
    /** Dispatches the actions one after another, with no render between them. */
    dispatch: (...actions: Action[]) =>
      act(async () => {
        const dispatch = view.result.current[1];
        actions.forEach((action) => dispatch(action));
      }),
    renders: () => renders,
  };
}

describe('useLeanReducer', () => {
  it('renders nothing for an event that leaves the state as it is', async () => {
    const player = await renderCounted();
    const before = player.renders();
    // A new stream is buffering from the start: its first 'waiting' changes nothing.
    await player.dispatch({ type: 'buffer', isBuffering: true });
    expect(player.renders()).toBe(before);

    await player.dispatch({ type: 'readyForDisplay' });
    expect(player.renders()).toBe(before + 1);
    expect(player.state()).toMatchObject({ buffering: false, paused: false });
  });

  it('keeps a change that is undone before it has rendered', async () => {
    const player = await renderCounted();
    await player.dispatch({ type: 'readyForDisplay' });
    // Judged against the rendered state alone, the second would be dropped.
    await player.dispatch(
      { type: 'buffer', isBuffering: true },
      { type: 'buffer', isBuffering: false },
    );
    expect(player.state().buffering).toBe(false);
  });
});
