import { fireEvent } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

// One finger on a responder, in the shape React Native's
// responder system reports touches (what PanResponder reads).

function finger(startX: number) {
  let time = 1;
  let previousX = startX;
  let currentX = startX;
  const event = () => ({
    preventDefault: () => {},
    nativeEvent: { touches: [{}], changedTouches: [{}], pageX: currentX, pageY: 300 },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: startX,
          startPageY: 300,
          startTimeStamp: 1,
          currentPageX: currentX,
          currentPageY: 300,
          currentTimeStamp: time,
          previousPageX: previousX,
          previousPageY: 300,
          previousTimeStamp: time - 1,
        },
      ],
    },
  });
  return {
    down: event,
    moveTo: (x: number) => {
      previousX = currentX;
      currentX = x;
      time += 1;
      return event();
    },
  };
}

/** A touch that begins at `startX`, moves through `moves` (screen x) and lifts. */
export async function touch(target: TestInstance, startX: number, moves: number[] = []) {
  const f = finger(startX);
  await fireEvent(target, 'responderGrant', f.down());
  let last = f.down();
  for (const x of moves) {
    last = f.moveTo(x);
    await fireEvent(target, 'responderMove', last);
  }
  await fireEvent(target, 'responderRelease', last);
}
