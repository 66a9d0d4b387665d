/*
 * Mounts the phone view on the expo-video double and checks both directions of its contract.
 * Events emitted on the double's player, or the view's first-frame callback called by hand, must
 * come out as calls on the prop handlers. Prop changes must in turn show up as the player's
 * playing and muted state. The double is shared by all the tests, so it is reset before each one.
 */
import { act, render } from '@testing-library/react-native';

import { expoVideoDouble as media } from '../test/expoVideoDouble';
import { videoViewProps as props } from '../test/videoViewProps';
import VideoView from './VideoView';

jest.mock('expo-video', () => require('../test/expoVideoDouble').expoVideoModule);

beforeEach(() => media.reset());

describe('the phone video view', () => {
  it.each([
    ['loading', 'onBuffer', [true]],
    ['readyToPlay', 'onBuffer', [false]],
    ['error', 'onError', [{ message: 'boom' }]],
  ] as const)('reports the status %s through %s', async (status, handler, args) => {
    const p = props();
    await render(<VideoView {...p} />);
    // The error goes along with every status, yet only 'error' may pass it on: 'loading' must
    // still report just true.
    await act(async () =>
      media.player.emit('statusChange', { status, error: { message: 'boom' } }),
    );
    expect(p[handler]).toHaveBeenCalledWith(...args);
  });

  it('reports the position, the end and the first frame', async () => {
    const p = props();
    await render(<VideoView {...p} />);
    await act(async () => {
      media.player.emit('timeUpdate', { currentTime: 12.5 });
      media.player.emit('playToEnd');
      (media.viewProps.onFirstFrameRender as () => void)();
    });
    expect(p.onProgress).toHaveBeenCalledWith(12.5);
    expect(p.onEnd).toHaveBeenCalled();
    expect(p.onReadyForDisplay).toHaveBeenCalled();
  });

  it('follows paused and muted', async () => {
    const view = await render(<VideoView {...props({ paused: true })} />);
    expect(media.player.playing).toBe(false);
    // Pause is left at the fixture's default here, so one rerender checks both resuming and
    // muting.
    await view.rerender(<VideoView {...props({ muted: true })} />);
    expect(media.player).toMatchObject({ playing: true, muted: true });
    await view.rerender(<VideoView {...props({ paused: true })} />);
    expect(media.player.playing).toBe(false);
  });

  it('stops listening to its player when it goes', async () => {
    const p = props();
    const view = await render(<VideoView {...p} />);
    const player = media.player;
    await view.unmount();
    // Emitted on the player held from before the unmount, so a subscription left behind would
    // still reach onProgress.
    player.emit('timeUpdate', { currentTime: 3 });
    expect(p.onProgress).not.toHaveBeenCalled();
    expect(player.released).toBe(true);
  });
});
