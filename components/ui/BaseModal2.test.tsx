/*
 * Drives the bottom sheet on fake timers and reads the animated styles back at chosen moments, so
 * the tests can check positions in the middle of a slide as well as the end state. The render
 * helper keeps one onClose mock across updates, and a test changes visible through update, as a
 * caller would. Keyboard and app-state events are emitted or captured by hand. Timings lean on the
 * component's 300 ms opening and 250 ms closing, so changing those durations means revisiting the
 * waits.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AppState, DeviceEventEmitter, Dimensions, Keyboard, Modal, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { BaseModal2, type BaseModal2Props } from './BaseModal2';
import { PHONE_INSETS, renderWithInsets } from '@/test-utils/renderWithInsets';

/**
 * The same window height the component reads at load, so it equals the offset of a fully hidden
 * sheet.
 */
const HIDDEN = Dimensions.get('window').height;

/** Sheet offset and keyboard lift, the two vertical shifts of the sheet. */
function shifts(): [number, number] {
  // The order matters: the component lists the slide offset first and the keyboard lift second in
  // its transform array.
  const { transform } = getAnimatedStyle(screen.getByTestId('base-modal-sheet')) as {
    transform: { translateY: number }[];
  };
  return [transform[0].translateY, transform[1].translateY];
}

function backdropOpacity(): number {
  return (getAnimatedStyle(screen.getByTestId('base-modal-dim')) as { opacity: number }).opacity;
}

/**
 * Advancing inside act lets the state update at the end of a closing slide reach the rendered tree
 * before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function renderSheet(props: Partial<BaseModal2Props> = {}, insets = PHONE_INSETS) {
  const onClose = jest.fn();
  const view = renderWithInsets(
    <BaseModal2 visible onClose={onClose} {...props}>
      <Text>Sheet body</Text>
    </BaseModal2>,
    insets,
  );
  // Rerenders with the original props plus the overrides, so the component instance, its shared
  // values and its refs survive the change.
  const update = (next: Partial<BaseModal2Props>) =>
    view.rerender(
      <BaseModal2 visible onClose={onClose} {...props} {...next}>
        <Text>Sheet body</Text>
      </BaseModal2>,
    );
  return { ...view, onClose, update };
}

// The dismiss spy has to exist before rendering, because the visibility effect may call it on
// mount.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Keyboard, 'dismiss');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('BaseModal2 opening and closing', () => {
  // 150 ms is inside the 300 ms slide, so both values must lie strictly between their ends; 150 +
  // 200 = 350 ms is past it.
  it('slides up over a fading backdrop in 300 ms', () => {
    renderSheet();
    expect(screen.getByText('Sheet body')).toBeTruthy();
    wait(150);
    expect(shifts()[0]).toBeGreaterThan(0);
    expect(shifts()[0]).toBeLessThan(HIDDEN);
    expect(backdropOpacity()).toBeGreaterThan(0);
    expect(backdropOpacity()).toBeLessThan(1);
    wait(200);
    expect(shifts()).toEqual([0, 0]);
    expect(backdropOpacity()).toBe(1);
  });

  // Hiding a sheet that was never shown must leave the keyboard alone, since a field on the page
  // may be using it.
  it('renders nothing while hidden and never shown', () => {
    renderSheet({ visible: false });
    expect(screen.queryByText('Sheet body')).toBeNull();
    expect(Keyboard.dismiss).not.toHaveBeenCalled();
  });

  // After 200 ms of the 250 ms slide the content must still be there; at 300 ms the finished
  // callback has removed it.
  it('stays on screen through the 250 ms slide down, then goes', () => {
    const { update } = renderSheet();
    wait(400);
    update({ visible: false });
    expect(Keyboard.dismiss).toHaveBeenCalled();
    wait(200);
    expect(screen.getByText('Sheet body')).toBeTruthy();
    expect(shifts()[0]).toBeGreaterThan(0);
    wait(100);
    expect(screen.queryByText('Sheet body')).toBeNull();
  });

  // The closing slide starts at the offset reached after 100 ms, not at zero, so the sheet must
  // not jump upwards. The comparison allows equality because a single 16 ms step may not have
  // moved it yet.
  it('closed before it is fully open: slides down from where it was and goes', () => {
    const { update } = renderSheet();
    wait(100);
    const reached = shifts()[0];
    update({ visible: false });
    wait(16);
    expect(shifts()[0]).toBeGreaterThanOrEqual(reached);
    expect(shifts()[0]).toBeLessThan(HIDDEN);
    wait(300);
    expect(screen.queryByText('Sheet body')).toBeNull();
  });

  // Reopening cancels the closing slide at 100 ms. If that cancelled animation still removed the
  // sheet, the text would be missing after the final wait.
  it('reopened during the slide down: not removed, slides back up from where it was', () => {
    const { update } = renderSheet();
    wait(400);
    update({ visible: false });
    wait(100);
    const reached = shifts()[0];
    expect(reached).toBeGreaterThan(0);
    update({ visible: true });
    wait(16);
    expect(shifts()[0]).toBeLessThanOrEqual(reached);
    wait(400);
    expect(screen.getByText('Sheet body')).toBeTruthy();
    expect(shifts()).toEqual([0, 0]);
  });
});

describe('BaseModal2 closing by the user', () => {
  // Each entry is a function so that its element is looked up after the test has rendered the
  // sheet.
  const closeBy = {
    backdrop: () => fireEvent.press(screen.getByTestId('base-modal-backdrop')),
    'system back': () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()),
    'back button': () => fireEvent.press(screen.getByTestId('base-modal-back')),
  };

  // The visible prop stays true here, so a close request alone must neither start a slide nor
  // remove the content, even 400 ms later.
  it.each(Object.entries(closeBy))('%s calls onClose only; the sheet stays while the caller keeps it', (_label, close) => {
    const { onClose } = renderSheet();
    wait(400);
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(Keyboard.dismiss).toHaveBeenCalled();
    wait(400);
    expect(screen.getByText('Sheet body')).toBeTruthy();
    expect(shifts()).toEqual([0, 0]);
  });

  it('the caller hides it after onClose', () => {
    function Caller() {
      const [visible, setVisible] = useState(true);
      return (
        <BaseModal2 visible={visible} onClose={() => setVisible(false)}>
          <Text>Sheet body</Text>
        </BaseModal2>
      );
    }
    renderWithInsets(<Caller />);
    wait(400);
    fireEvent.press(screen.getByTestId('base-modal-backdrop'));
    wait(400);
    expect(screen.queryByText('Sheet body')).toBeNull();
  });

  it('the back button calls onBack instead of onClose when given', () => {
    const onBack = jest.fn();
    const { onClose } = renderSheet({ onBack });
    fireEvent.press(screen.getByTestId('base-modal-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  // Only the backdrop handler depends on this flag; the modal's own close request goes to onClose
  // regardless.
  it('with closeOnBackdropPress off the backdrop does nothing, the system back still closes', () => {
    const { onClose } = renderSheet({ closeOnBackdropPress: false });
    closeBy.backdrop();
    expect(onClose).not.toHaveBeenCalled();
    closeBy['system back']();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('BaseModal2 keyboard lift', () => {
  // The lift is computed from the height alone, so the other coordinates are filler.
  const showKeyboard = (height: number) =>
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height, screenY: 0, screenX: 0, width: 0 } }));
  const hideKeyboard = () => act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));

  // The lift is the part of the keyboard above the inset, as a negative shift: 300 - 34 = 266
  // gives -266. A keyboard no higher than the inset, such as 20 against 34, gives 0 rather than a
  // downward shift.
  it.each([
    [300, 34, -266],
    [34, 34, 0],
    [20, 34, 0],
    [300, 0, -300],
  ])('a keyboard %i high over a bottom inset of %i lifts the sheet by %i in 200 ms', (keyboard, bottom, lift) => {
    renderSheet({}, { ...PHONE_INSETS, bottom });
    wait(400);
    showKeyboard(keyboard);
    wait(220);
    expect(shifts()).toEqual([0, lift]);
  });

  // At 80 ms the 150 ms drop is still under way, so the lift is negative; at 180 ms it has ended.
  it('drops back in 150 ms when the keyboard hides', () => {
    renderSheet();
    wait(400);
    showKeyboard(300);
    wait(220);
    hideKeyboard();
    wait(80);
    expect(shifts()[1]).toBeLessThan(0);
    wait(100);
    expect(shifts()).toEqual([0, 0]);
  });

  // No time passes between the press and the check, so the lift must be set directly to zero and
  // not animated.
  it('a user close drops the lift at once', () => {
    renderSheet();
    wait(400);
    showKeyboard(300);
    wait(220);
    fireEvent.press(screen.getByTestId('base-modal-backdrop'));
    expect(shifts()).toEqual([0, 0]);
  });

  // The state is set before rendering because the component takes its starting value when its
  // effect runs. The second background event comes from a state that is no longer active, so the
  // dismiss count stays at one.
  it('closes the keyboard when the app leaves the foreground', () => {
    const listeners: ((state: string) => void)[] = [];
    (AppState as { currentState: unknown }).currentState = 'active';
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: jest.fn() };
    });
    renderSheet();
    act(() => listeners.forEach((l) => l('background')));
    expect(Keyboard.dismiss).toHaveBeenCalledTimes(1);
    act(() => listeners.forEach((l) => l('background')));
    expect(Keyboard.dismiss).toHaveBeenCalledTimes(1);
  });

  // Sorting makes the check independent of the order in which the effects are cleaned up.
  it('removes its keyboard and app-state listeners when taken off the page', () => {
    const removed: string[] = [];
    jest.spyOn(Keyboard, 'addListener').mockImplementation((type) => ({ remove: () => removed.push(type) }) as never);
    jest.spyOn(AppState, 'addEventListener').mockImplementation(() => ({ remove: () => removed.push('appState') }));
    const { unmount } = renderSheet();
    unmount();
    expect(removed.sort()).toEqual(['appState', 'keyboardDidHide', 'keyboardDidShow']);
  });
});

describe('BaseModal2 layout', () => {
  it('shows the default back text and the title', () => {
    renderSheet({ title: 'Sign in' });
    expect(screen.getByText('返回')).toBeTruthy();
    expect(screen.getByText('Sign in')).toBeTruthy();
  });

  it('without back button and title there is no header row', () => {
    renderSheet({ showBackButton: false, title: '' });
    expect(screen.queryByTestId('base-modal-back')).toBeNull();
    expect(screen.queryByText('返回')).toBeNull();
  });

  // The bottom padding is the larger of the inset and 20, so 0 gives 20 and 34 gives 34.
  it.each([
    [0, 20],
    [34, 34],
  ])('a bottom inset of %i pads the sheet by %i', (bottom, padding) => {
    renderSheet({}, { ...PHONE_INSETS, bottom });
    // The style prop is a nested array; flattening and merging it lets later entries win, as they
    // do when rendered.
    const style = Object.assign({}, ...[screen.getByTestId('base-modal-sheet').props.style].flat(3));
    expect(style.paddingBottom).toBe(padding);
  });
});
