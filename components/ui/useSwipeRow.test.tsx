/*
 * Drives a swipe row inside a small list cell and checks three things through drags, springs and
 * reuse: the face's offset, the list's open row and the moving flag. Each test renders the cell
 * with row A, drags its face, then gives the same cell another id, so the gesture state outlives
 * the row it began with. Offset and open row are read from the rendered tree, so the checks see
 * what was last drawn.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { drag, swipeTarget } from '@/test-utils/swipeGesture';

import { px } from '../../utils/px';

import { useOpenSwipeRow, useSwipeRow } from './useSwipeRow';

const OPEN_WIDTH = 80;
/**
 * The hook scales `openWidth` itself, so the row gets the plain 80 while drag distances and
 * expected offsets use this scaled width.
 */
const W = px(OPEN_WIDTH);

function Row({ id, list, onSwipeStateChange }: { id: string; list: ReturnType<typeof useOpenSwipeRow>; onSwipeStateChange: (moving: boolean) => void }) {
  const row = useSwipeRow({ id, openWidth: OPEN_WIDTH, openedId: list.openedId, onOpen: list.onOpen, onClosed: list.onClosed, onSwipeStateChange });
  return (
    <Animated.View testID="row-face" {...row.panHandlers} style={{ transform: [{ translateX: row.offset }] }}>
      <Text>{id}</Text>
    </Animated.View>
  );
}

/**
 * One list cell whose row changes with `rowId`, as a recycling list reuses a cell for another row.
 * The list holds its scrolling still while a row moves, as the screens do.
 */
function Cell({ rowId, onSwipeStateChange }: { rowId: string; onSwipeStateChange: (moving: boolean) => void }) {
  const list = useOpenSwipeRow();
  const [scrolls, setScrolls] = useState(true);
  const swiping = (moving: boolean) => {
    onSwipeStateChange(moving);
    setScrolls(!moving);
  };
  return (
    <View testID="list" accessibilityValue={{ text: scrolls ? 'scrolls' : 'still' }}>
      <Text testID="open-row">{list.openedId ?? 'none'}</Text>
      <Row id={rowId} list={list} onSwipeStateChange={swiping} />
    </View>
  );
}

const shift = () => StyleSheet.flatten(swipeTarget('row-face').props.style).transform?.[0]?.translateX;
const openRow = () => screen.getByTestId('open-row').props.children;

function renderCell() {
  const moving = jest.fn();
  const view = render(<Cell rowId="A" onSwipeStateChange={moving} />);
  // The row has no key, so a new `rowId` reaches the same hook state instead of a fresh one; with
  // a key the reuse path would not run.
  const reuseFor = (rowId: string) => view.rerender(<Cell rowId={rowId} onSwipeStateChange={moving} />);
  return { moving, reuseFor };
}

describe('a swipe row in a reused list cell', () => {
  it('shows another row closed when the cell was open, and the list forgets the open row', async () => {
    const { moving, reuseFor } = renderCell();
    expect(drag('row-face', -0.6 * W)).toBe(true);
    await waitFor(() => expect(shift()).toBeCloseTo(-W));
    expect(openRow()).toBe('A');
    // The spring reports false only when it has finished, so from here the cell is reused by a row
    // at rest.
    await waitFor(() => expect(moving).toHaveBeenLastCalledWith(false));

    reuseFor('B');
    expect(shift()).toBe(0);
    expect(openRow()).toBe('none');
  });

  it('keeps another row closed when the cell is reused while the last one springs open', async () => {
    const { reuseFor } = renderCell();
    expect(drag('row-face', -0.6 * W)).toBe(true);
    // The spring is still running: the reuse stops it, and a stopped spring skips its final step,
    // which would put the row at -W.
    reuseFor('B');
    await waitFor(() => expect(screen.getByTestId('list').props.accessibilityValue.text).toBe('scrolls'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 1_000)));
    // Drawn again, so the face shows where the row came to rest.
    reuseFor('B');
    expect(shift()).toBe(0);
    expect(openRow()).toBe('none');
  });

  it('ends a drag under way when the cell takes another row: at rest, the list told, no open row', async () => {
    const { moving, reuseFor } = renderCell();
    const seen: { shift?: unknown; open?: unknown; lastMoving?: unknown } = {};
    drag('row-face', -0.6 * W, {
      whileHeld: () => {
        expect(moving).toHaveBeenLastCalledWith(true);
        expect(openRow()).toBe('A');
        reuseFor('B');
        // Collected while the finger is down and compared after the drag, so the release cannot
        // change what is checked.
        seen.shift = shift();
        seen.open = openRow();
        seen.lastMoving = moving.mock.calls.at(-1)?.[0];
      },
    });
    expect(seen).toEqual({ shift: 0, open: 'none', lastMoving: false });
    await act(async () => undefined);
  });

  it('leaves the list without an open row once the open row is dragged closed', async () => {
    const { reuseFor } = renderCell();
    expect(drag('row-face', -0.6 * W)).toBe(true);
    await waitFor(() => expect(shift()).toBeCloseTo(-W));
    expect(drag('row-face', 0.6 * W)).toBe(true);
    // The closing spring sets the offset to 0 before it tells the list, so the offset needs no
    // wait of its own.
    await waitFor(() => expect(openRow()).toBe('none'));
    expect(shift()).toBe(0);
    // The cell taken by another row and back: nothing opens by itself.
    reuseFor('B');
    reuseFor('A');
    expect(shift()).toBe(0);
    expect(openRow()).toBe('none');
  });
});
