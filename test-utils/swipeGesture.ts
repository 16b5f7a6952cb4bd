// Drives a row's pan responder as the touch system would: a touch, moves in steps, a release.
import { act, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

let clock = 1000;

interface Point {
  x: number;
  y: number;
}

function touchEvent(at: Point, previous: Point & { time: number }, start: Point) {
  clock += 16;
  const touch = { locationX: at.x, locationY: at.y, pageX: at.x, pageY: at.y, identifier: 0, target: 1, timestamp: clock, touches: [] };
  return {
    nativeEvent: { ...touch, touches: [touch], changedTouches: [touch] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank: [
        {
          touchActive: true,
          startPageX: start.x,
          startPageY: start.y,
          startTimeStamp: 0,
          currentPageX: at.x,
          currentPageY: at.y,
          currentTimeStamp: clock,
          previousPageX: previous.x,
          previousPageY: previous.y,
          previousTimeStamp: previous.time,
        },
      ],
    },
  };
}

/** The nearest element at or above the one with this test id that carries pan handlers. */
export function swipeTarget(testID: string): ReactTestInstance {
  let node: ReactTestInstance | null = screen.getByTestId(testID);
  while (node && !node.props.onMoveShouldSetResponderCapture) node = node.parent;
  if (!node) throw new Error(`No pan handlers at or above ${testID}`);
  return node;
}

export interface DragOptions {
  dy?: number;
  /** Called while the finger is still down, after the last move. */
  whileHeld?: () => void;
}

/**
 * A drag of `dx` (and `dy`) screen points in four steps, released after a pause so that it carries
 * no speed. Gives whether the row took the drag.
 */
export function drag(testID: string, dx: number, { dy = 0, whileHeld }: DragOptions = {}): boolean {
  const target = swipeTarget(testID);
  const start = { x: 300, y: 20 };
  let previous = { ...start, time: clock };
  let claimed = false;
  act(() => {
    target.props.onStartShouldSetResponderCapture(touchEvent(start, previous, start));
  });
  for (let step = 1; step <= 4; step += 1) {
    const at = { x: start.x + (dx * step) / 4, y: start.y + (dy * step) / 4 };
    const event = touchEvent(at, previous, start);
    act(() => {
      if (!claimed) {
        claimed = Boolean(target.props.onMoveShouldSetResponderCapture(event) || target.props.onMoveShouldSetResponder?.(event));
        if (claimed) target.props.onResponderGrant(event);
      } else {
        target.props.onResponderMove(event);
      }
    });
    previous = { ...at, time: clock };
  }
  whileHeld?.();
  if (claimed) {
    clock += 1000;
    const still = touchEvent(previous, previous, start);
    act(() => {
      target.props.onResponderMove(still);
      target.props.onResponderRelease(still);
    });
  }
  return claimed;
}

/** A touch that starts and ends in place, before the press itself (which the caller fires). */
export function touchDown(testID: string) {
  const start = { x: 300, y: 20 };
  act(() => {
    swipeTarget(testID).props.onStartShouldSetResponderCapture(touchEvent(start, { ...start, time: clock }, start));
  });
}
