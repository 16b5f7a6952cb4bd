import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  type GestureResponderHandlers,
  type PanResponderGestureState,
} from 'react-native';

import { px } from '../../utils/px';

import { SWIPE_SPRING, dragOffset, shouldClaimSwipe, shouldOpenOnRelease } from './swipeRow';

// The web has no native animation driver; the phone runs every spring and slide on the UI thread.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export interface SwipeRowOptions {
  /** The row's identity in its list. */
  id: string;
  /** How far the row slides open, in design units (scaled to the screen here), uncovering what lies behind it. */
  openWidth: number;
  /** The list's open row (or the one being dragged); any other value closes this row. */
  openedId: string | null;
  /** The row was claimed by a drag or opens: it becomes the list's open row. */
  onOpen: (id: string) => void;
  /** The row finished closing: the list forgets it if it is still the open row. */
  onClosed: (id: string) => void;
  /** True while the row moves sideways (the page stops scrolling), false when it rests. */
  onSwipeStateChange?: (moving: boolean) => void;
  /** The row ignores drags. */
  disabled?: boolean;
}

export interface SwipeRow {
  /** The horizontal offset in screen points: 0 closed, -px(openWidth) open. */
  offset: Animated.Value;
  /** 0 at rest, 1 fully open: the fade of what lies behind. */
  revealOpacity: Animated.AnimatedInterpolation<number>;
  panHandlers: GestureResponderHandlers;
  /** Whether the row shows (partly) open right now. */
  isOpen: () => boolean;
  /**
   * Whether the current (or last) touch moved the row. A browser still reports a tap on the row's
   * button after a mouse drag; the phone does not, as the swipe takes the touch from the button.
   */
  wasSwiped: () => boolean;
  open: () => void;
  close: () => void;
  /** Slides the row to `toValue` over `duration` ms (a deleted row leaving); resolves when it ended. */
  slideOut: (toValue: number, duration: number) => Promise<boolean>;
}

/** One row's gesture and animations; lives as long as the row, reading its newest options. */
class SwipeRowController {
  readonly offset = new Animated.Value(0);
  /** The offset on screen, kept in step by a listener so a drag or tap mid-animation starts from it. */
  private current = 0;
  private dragStart = 0;
  /** The move already made when the row claimed the touch: the responder counts its moves from the claim on. */
  private claimDx = 0;
  private dragging = false;
  private swiped = false;
  /** Whether the list was last told that this row moves sideways. */
  private moving = false;
  private listener: string | null = null;

  constructor(private options: SwipeRowOptions) {}

  update(options: SwipeRowOptions) {
    const previous = this.options;
    this.options = options;
    if (options.id !== previous.id) this.startOver(previous);
  }

  /**
   * The list drew another row in this component (a recycling list reuses it): the new row starts
   * closed, and nothing of the last row's drag or slide carries over to it.
   */
  private startOver(previous: SwipeRowOptions) {
    this.offset.stopAnimation();
    this.offset.setValue(0);
    this.current = 0;
    this.dragStart = 0;
    this.dragging = false;
    this.swiped = false;
    if (this.moving) this.report(false);
    // The row that was open here is closed now: the list forgets it.
    if (previous.openedId === previous.id) previous.onClosed(previous.id);
  }

  attach() {
    this.listener = this.offset.addListener(({ value }) => {
      this.current = value;
    });
  }

  detach() {
    if (this.listener !== null) this.offset.removeListener(this.listener);
    this.listener = null;
  }

  isOpen = () => this.current < 0;

  private get openPoints() {
    return px(this.options.openWidth);
  }

  wasSwiped = () => this.swiped;

  private report(moving: boolean) {
    this.moving = moving;
    this.options.onSwipeStateChange?.(moving);
  }

  private springTo(toValue: number, done: () => void) {
    Animated.spring(this.offset, { toValue, ...SWIPE_SPRING, useNativeDriver: USE_NATIVE_DRIVER }).start(({ finished }) => {
      if (!finished) return;
      // Where the spring came to rest, also for the JS side of a native-driven value.
      this.offset.setValue(toValue);
      this.current = toValue;
      done();
    });
  }

  open = () => {
    this.options.onOpen(this.options.id);
    this.springTo(-this.openPoints, () => this.report(false));
  };

  close = () => {
    this.springTo(0, () => {
      this.report(false);
      const { id, openedId, onClosed } = this.options;
      if (openedId === id) onClosed(id);
    });
  };

  /** Another row opened (or none is open any more): this one gives way. */
  followOpenRow(openedId: string | null) {
    this.options = { ...this.options, openedId };
    const { id } = this.options;
    if (openedId !== id && this.current < 0 && !this.dragging) this.close();
  }

  slideOut = (toValue: number, duration: number) =>
    new Promise<boolean>((resolve) => {
      Animated.timing(this.offset, { toValue, duration, useNativeDriver: USE_NATIVE_DRIVER }).start(({ finished }) =>
        resolve(finished),
      );
    });

  private claims(gesture: PanResponderGestureState) {
    if (this.options.disabled || !shouldClaimSwipe(gesture.dx, gesture.dy, this.current, px(1))) return false;
    this.claimDx = gesture.dx;
    return true;
  }

  readonly panHandlers = PanResponder.create({
    // While dragging the row keeps the gesture from its children and from the scrolling list.
    onStartShouldSetPanResponderCapture: () => {
      this.swiped = false;
      return this.dragging;
    },
    // The claim is tried in both phases: the capture phase runs first and would otherwise use up the move.
    onMoveShouldSetPanResponderCapture: (_event, gesture) => this.dragging || this.claims(gesture),
    onMoveShouldSetPanResponder: (_event, gesture) => this.claims(gesture),
    onPanResponderGrant: () => {
      this.dragging = true;
      this.swiped = true;
      this.report(true);
      this.options.onOpen(this.options.id);
      this.offset.stopAnimation();
      this.dragStart = this.current;
    },
    onPanResponderMove: (_event, gesture) => {
      this.current = dragOffset(this.dragStart, this.claimDx + gesture.dx, this.openPoints);
      this.offset.setValue(this.current);
    },
    onPanResponderRelease: (_event, gesture) => {
      this.dragging = false;
      if (shouldOpenOnRelease(this.current, gesture.vx, this.openPoints)) this.open();
      else this.close();
    },
    onPanResponderTerminationRequest: () => !this.dragging,
    onPanResponderTerminate: () => {
      this.dragging = false;
      this.report(false);
      this.close();
    },
    onShouldBlockNativeResponder: () => true,
  }).panHandlers;
}

/**
 * A swipe-to-reveal row: the list keeps one open row (`useOpenSwipeRow`) and every row closes when
 * another one takes its place.
 */
export function useSwipeRow(options: SwipeRowOptions): SwipeRow {
  const [row] = useState(() => new SwipeRowController(options));
  const { openedId, openWidth } = options;

  // Before the screen is drawn: a reused component must not show the last row's offset for a frame.
  useLayoutEffect(() => {
    row.update(options);
  });

  useEffect(() => {
    row.attach();
    return () => row.detach();
  }, [row]);

  useEffect(() => {
    row.followOpenRow(openedId);
  }, [row, openedId]);

  const revealOpacity = useMemo(() => opacityOf(row.offset, px(openWidth)), [row, openWidth]);

  return {
    offset: row.offset,
    revealOpacity,
    panHandlers: row.panHandlers,
    isOpen: row.isOpen,
    wasSwiped: row.wasSwiped,
    open: row.open,
    close: row.close,
    slideOut: row.slideOut,
  };
}

function opacityOf(offset: Animated.Value, openWidth: number) {
  return offset.interpolate({ inputRange: [-openWidth, 0], outputRange: [1, 0], extrapolate: 'clamp' });
}

/** A list's one open swipe row: `onOpen` and `onClosed` go to each row's `useSwipeRow`. */
export function useOpenSwipeRow() {
  const [openedId, setOpenedId] = useState<string | null>(null);
  const [handlers] = useState(() => ({
    onOpen: (id: string) => setOpenedId(id),
    onClosed: (id: string) => setOpenedId((open) => (open === id ? null : open)),
  }));
  return { openedId, ...handlers };
}
