import { useCallback, useRef, type RefObject } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** What the hook needs of a list: FlatList and FlashList both offer it. */
export interface OffsetScrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * Brings a list that is built anew (the grid, after a player or another
 * screen closes) back to where it stood. `offsetRef` belongs to a screen that
 * outlives the list. The list takes the returned props: they note each
 * scroll there and, once the list is tall enough, scroll it back to the
 * noted offset. A drag by the user before then wins.
 */
export function useKeptScrollPosition<L extends OffsetScrollable>(offsetRef: RefObject<number>) {
  const ref = useRef<L>(null) as RefObject<L | null>;
  const restoring = useRef(true);
  const viewportHeight = useRef(0);
  const contentHeight = useRef(0);

  const restore = useCallback(() => {
    const list = ref.current;
    if (!restoring.current || list === null || viewportHeight.current <= 0) return;
    const offset = offsetRef.current;
    if (offset <= 0) {
      restoring.current = false;
      return;
    }
    const reachable = contentHeight.current - viewportHeight.current;
    if (reachable <= 0) return;
    list.scrollToOffset({ offset: Math.min(offset, reachable), animated: false });
    // A list still being built grows and is scrolled again; one tall enough is done.
    if (reachable >= offset) restoring.current = false;
  }, [offsetRef]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      viewportHeight.current = event.nativeEvent.layout.height;
      restore();
    },
    [restore],
  );

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      contentHeight.current = height;
      restore();
    },
    [restore],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The list's own scrolls while it is brought back do not count.
      if (!restoring.current) offsetRef.current = event.nativeEvent.contentOffset.y;
    },
    [offsetRef],
  );

  const onScrollBeginDrag = useCallback(() => {
    restoring.current = false;
  }, []);

  return {
    ref,
    onLayout,
    onContentSizeChange,
    onScroll,
    onScrollBeginDrag,
    scrollEventThrottle: 16,
  };
}
