/*
 * Feeds layout, content size and scroll events by hand to the scroll-keeping hook and watches a
 * fake list and the kept offset. The reachable offset is the content height less the visible
 * height, and the expected scrolls follow from that sum.
 */
import { renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useKeptScrollPosition, type OffsetScrollable } from './useKeptScrollPosition';

const layout = (height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } }) as LayoutChangeEvent;
const scrolledTo = (y: number) =>
  ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

/** A list built anew, with the offset its screen kept from the one before. */
async function newList(keptOffset: number) {
  // The test keeps this same object, so it can read the offset the hook notes.
  const offsetRef = { current: keptOffset };
  const list: OffsetScrollable = { scrollToOffset: jest.fn() };
  const { result } = await renderHook(() => useKeptScrollPosition<OffsetScrollable>(offsetRef));
  // No list component is rendered, so the fake is attached by hand before any event is sent.
  result.current.ref.current = list;
  return { props: result.current, list, offsetRef };
}

describe('useKeptScrollPosition', () => {
  it('scrolls a new list back once it is tall enough, following it while it grows', async () => {
    const { props, list, offsetRef } = await newList(1200);
    props.onLayout(layout(800));
    props.onContentSizeChange(400, 1000);
    // 1000 of content less 800 visible leaves 200 to scroll, short of the kept 1200.
    expect(list.scrollToOffset).toHaveBeenLastCalledWith({ offset: 200, animated: false });
    // Its own scrolls on the way do not replace the kept offset.
    props.onScroll(scrolledTo(200));
    expect(offsetRef.current).toBe(1200);

    props.onContentSizeChange(400, 2600);
    // Now 2600 − 800 = 1800 is within reach, so the full 1200 is asked for.
    expect(list.scrollToOffset).toHaveBeenLastCalledWith({ offset: 1200, animated: false });
    props.onContentSizeChange(400, 4000);
    // Once the kept place is reached, further growth causes no scroll and later scrolls are noted.
    expect(list.scrollToOffset).toHaveBeenCalledTimes(2);
    props.onScroll(scrolledTo(1500));
    expect(offsetRef.current).toBe(1500);
  });

  it('leaves a list at the top alone and notes where it is scrolled', async () => {
    const { props, list, offsetRef } = await newList(0);
    props.onLayout(layout(800));
    props.onContentSizeChange(400, 3000);
    props.onScroll(scrolledTo(640));
    expect(list.scrollToOffset).not.toHaveBeenCalled();
    expect(offsetRef.current).toBe(640);
  });

  it('gives way to a drag that starts before the list is tall enough', async () => {
    const { props, list, offsetRef } = await newList(1200);
    // Size arrives before layout here, the reverse of the first test.
    props.onContentSizeChange(400, 900);
    props.onLayout(layout(800));
    props.onScrollBeginDrag();
    props.onContentSizeChange(400, 3000);
    props.onScroll(scrolledTo(50));
    // The single scroll is the one to 100 (900 − 800) before the drag; growth to 3000 adds none.
    expect(list.scrollToOffset).toHaveBeenCalledTimes(1);
    expect(offsetRef.current).toBe(50);
  });
});
