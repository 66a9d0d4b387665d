import { createContext, use, type ComponentProps, type RefObject } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

/** The number of rows the grid shows now, for its cells' late measures. */
export const GridRowCount = createContext<RefObject<number>>({ current: Infinity });

type CellProps = ComponentProps<typeof View> & { index: number };

/**
 * The grid list's cell. The list measures a cell after it has drawn and hands
 * its size check the cell's index as it was then; when the rows have shrunk
 * in between (a keystroke in the search, faster than the browser reports a
 * size), that index is past the end and the check throws. Such a late measure
 * is dropped here: the cell is gone from the rows, or about to be measured
 * again at its new index.
 */
export function LayoutGuardedCell({ index, onLayout, ...view }: CellProps) {
  const rowCount = use(GridRowCount);
  const measured = (event: LayoutChangeEvent) => {
    if (index < rowCount.current) onLayout?.(event);
  };
  return <View {...view} onLayout={measured} />;
}
