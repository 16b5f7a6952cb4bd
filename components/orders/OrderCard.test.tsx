import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useState } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import i18n from '@/i18n';
import { px } from '@/utils/px';

import { ORDER_CARD_OPEN_WIDTH, OrderCard } from './OrderCard';
import { readOrderSummary } from './orderList';

const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);

const moving = jest.fn();
const ROWS = ['1', '2'].map((id) => readOrderSummary({ id, orderNumber: `ZK${id}`, category: 'consume', cardType: 'esim', order_status: 'confirmed' })!);

function List() {
  const [openedOrderId, setOpenedOrderId] = useState<string | null>(null);
  return (
    <>
      {ROWS.map((order, index) => (
        <OrderCard key={index} order={order} index={index} openedOrderId={openedOrderId} onSwipeOpen={setOpenedOrderId} onDelete={jest.fn()} onSwipeStateChange={moving} />
      ))}
    </>
  );
}

// ---- Driving a row's pan responder as the touch system would ----

let clock = 1000;

function touchEvent(x: number, y: number, previous: { x: number; y: number; time: number }, start: { x: number; y: number }) {
  clock += 16;
  const touch = { locationX: x, locationY: y, pageX: x, pageY: y, identifier: 0, target: 1, timestamp: clock, touches: [] };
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
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: clock,
          previousPageX: previous.x,
          previousPageY: previous.y,
          previousTimeStamp: previous.time,
        },
      ],
    },
  };
}

function swipeTarget(id: string): ReactTestInstance {
  let node: ReactTestInstance | null = screen.getByTestId(`order-card-${id}`);
  while (node && !node.props.onMoveShouldSetResponderCapture) node = node.parent;
  if (!node) throw new Error('No pan handlers found');
  return node;
}

/** A drag of `dx` (and `dy`) screen points in steps, released after a pause so that it carries no speed. */
function drag(id: string, dx: number, dy = 0) {
  const target = swipeTarget(id);
  const start = { x: 300, y: 20 };
  let previous = { ...start, time: clock };
  let claimed = false;
  act(() => {
    target.props.onStartShouldSetResponderCapture(touchEvent(start.x, start.y, previous, start));
  });
  for (let step = 1; step <= 4; step += 1) {
    const [x, y] = [start.x + (dx * step) / 4, start.y + (dy * step) / 4];
    const event = touchEvent(x, y, previous, start);
    act(() => {
      if (!claimed) {
        claimed = Boolean(target.props.onMoveShouldSetResponderCapture(event));
        if (claimed) target.props.onResponderGrant(event);
      } else {
        target.props.onResponderMove(event);
      }
    });
    previous = { x, y, time: clock };
  }
  if (claimed) {
    clock += 1000;
    const still = touchEvent(previous.x, previous.y, previous, start);
    act(() => {
      target.props.onResponderMove(still);
      target.props.onResponderRelease(still);
    });
  }
  return claimed;
}

function tap(id: string) {
  const start = { x: 300, y: 20 };
  act(() => {
    swipeTarget(id).props.onStartShouldSetResponderCapture(touchEvent(start.x, start.y, { ...start, time: clock }, start));
  });
  fireEvent.press(screen.getByTestId(`order-card-${id}`));
}

const W = px(ORDER_CARD_OPEN_WIDTH);

/** A drag, then the wait until the row rests again. */
async function swipe(id: string, dx: number, dy = 0) {
  moving.mockClear();
  const claimed = drag(id, dx, dy);
  if (claimed) await waitFor(() => expect(moving).toHaveBeenLastCalledWith(false));
  return claimed;
}

beforeAll(() => i18n.changeLanguage('en-US'));
beforeEach(() => push.mockClear());

describe('OrderCard swiping', () => {
  it('opens past 45 % of its width, never on a steep drag, and a tap on an open card only closes it', async () => {
    render(<List />);
    // 40 % without speed springs back: a tap opens the detail page.
    expect(await swipe('1', -0.4 * W)).toBe(true);
    tap('1');
    expect(push).toHaveBeenLastCalledWith('/order-esim-detail?orderNumber=ZK1');
    expect(await swipe('1', -0.5 * W, -0.5 * W)).toBe(false);

    // 50 % opens it: a tap now only closes it, and the next one opens the page.
    push.mockClear();
    expect(await swipe('1', -0.5 * W)).toBe(true);
    moving.mockClear();
    tap('1');
    expect(push).not.toHaveBeenCalled();
    await waitFor(() => expect(moving).toHaveBeenLastCalledWith(false));
    tap('1');
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('keeps one row open: dragging a second closes the first', async () => {
    render(<List />);
    await swipe('1', -0.6 * W);
    moving.mockClear();
    drag('2', -0.6 * W);
    // Both rows come to rest: the second open, the first closed again.
    await waitFor(() => expect(moving.mock.calls.filter(([state]) => state === false)).toHaveLength(2));
    tap('1');
    expect(push).toHaveBeenLastCalledWith('/order-esim-detail?orderNumber=ZK1');
    push.mockClear();
    tap('2');
    expect(push).not.toHaveBeenCalled();
  });
});
