/*
 * Fires a layout event at a cell under a fixed row count and checks whether the handler it was
 * given is called.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GridRowCount, LayoutGuardedCell } from './LayoutGuardedCell';

const LAYOUT = { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 150 } } };

// With 3 rows, index 2 is the last that passes and 3 the first that is dropped.
it.each([
  [0, 3, true],
  [2, 3, true],
  [3, 3, false],
  [7, 2, false],
])('a measure of the cell at %i with %i rows reaches the list: %s', async (index, rows, passed) => {
  const onLayout = jest.fn();
  await render(
    <GridRowCount value={{ current: rows }}>
      <LayoutGuardedCell testID="cell" index={index} onLayout={onLayout} />
    </GridRowCount>,
  );

  await fireEvent(screen.getByTestId('cell'), 'layout', LAYOUT);

  expect(onLayout).toHaveBeenCalledTimes(passed ? 1 : 0);
});
