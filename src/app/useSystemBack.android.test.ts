/*
 * Checks the hook against React Native's BackHandler by emitting the hardware back event and
 * watching which handler runs. `exitApp` is stubbed, as it is what BackHandler falls back to when
 * no handler takes the press.
 */
import { renderHook } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { useSystemBack } from './useSystemBack';

const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress');

describe('useSystemBack on Android', () => {
  it('runs the latest handler instead of leaving the app, until its screen goes', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const first = jest.fn();
    const second = jest.fn();
    const hook = await renderHook(({ onBack }: { onBack: () => void }) => useSystemBack(onBack), {
      initialProps: { onBack: first },
    });
    await hook.rerender({ onBack: second });
    pressBack();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(exitApp).not.toHaveBeenCalled();

    await hook.unmount();
    // With the hook gone, the same press reaches `exitApp`, which shows the subscription was
    // removed.
    pressBack();
    expect(second).toHaveBeenCalledTimes(1);
    expect(exitApp).toHaveBeenCalledTimes(1);
    exitApp.mockRestore();
  });
});
