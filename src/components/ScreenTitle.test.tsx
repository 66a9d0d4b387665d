/*
 * Renders a screen title through the real focus hook and looks at both its role and the one focus
 * event sent for it.
 */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { ScreenTitle } from './ScreenTitle';

it('is a header to screen readers and takes their focus when its screen opens', async () => {
  const focus = jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();

  await render(<ScreenTitle variant="titleLarge">Настройки на акаунта</ScreenTitle>);

  const title = screen.getByRole('header', { name: 'Настройки на акаунта' });
  // Other accessibility events may share this mock, so only those named 'focus' are counted.
  const focused = focus.mock.calls.filter(([, event]) => event === 'focus');
  expect(focused).toHaveLength(1);
  const [target] = focused[0] as unknown as [{ props: { children: unknown } }];
  expect(target.props.children).toBe('Настройки на акаунта');
  expect(title).toBeOnTheScreen();
});
