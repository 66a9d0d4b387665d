import { fireEvent } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

// One finger on a responder, in the shape React Native's
// responder system reports touches (what PanResponder reads).

/** A point on the screen: an x alone stays on the line y = 300. */
export type TouchPoint = number | readonly [x: number, y: number];
const START_Y = 300;
const xyOf = (point: TouchPoint) => (typeof point === 'number' ? [point, START_Y] : point);

function finger(start: TouchPoint) {
  const [startX, startY] = xyOf(start);
  let time = 1;
  let previousX = startX;
  let previousY = startY;
  let currentX = startX;
  let currentY = startY;
  const event = () => ({
    preventDefault: () => {},
    nativeEvent: { touches: [{}], changedTouches: [{}], pageX: currentX, pageY: currentY },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: startX,
          startPageY: startY,
          startTimeStamp: 1,
          currentPageX: currentX,
          currentPageY: currentY,
          currentTimeStamp: time,
          previousPageX: previousX,
          previousPageY: previousY,
          previousTimeStamp: time - 1,
        },
      ],
    },
  });
  return {
    down: event,
    moveTo: (point: TouchPoint) => {
      previousX = currentX;
      previousY = currentY;
      [currentX, currentY] = xyOf(point);
      time += 1;
      return event();
    },
  };
}

/** A touch that begins at `start`, moves through `moves` and lifts. */
export async function touch(target: TestInstance, start: TouchPoint, moves: TouchPoint[] = []) {
  const f = finger(start);
  await fireEvent(target, 'responderGrant', f.down());
  let last = f.down();
  for (const point of moves) {
    last = f.moveTo(point);
    await fireEvent(target, 'responderMove', last);
  }
  await fireEvent(target, 'responderRelease', last);
}
