import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useState } from 'react';

import i18n from '@/i18n';
import { drag as dragRow, touchDown } from '@/test-utils/swipeGesture';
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

/** A drag of `dx` (and `dy`) screen points, released after a pause so that it carries no speed. */
function drag(id: string, dx: number, dy = 0) {
  return dragRow(`order-card-${id}`, dx, { dy });
}

function tap(id: string) {
  touchDown(`order-card-${id}`);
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
