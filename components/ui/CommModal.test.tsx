/*
 * Checks the dialog from two sides: who decides when it closes, and how large each layout type
 * comes out. Closing tests compare a caller that ignores the request with one that acts on it.
 * Geometry tests fix the window width and insets, then read the styles of the panel and its strip.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Modal, Text } from 'react-native';

import { CommModal, type CommModalProps } from './CommModal';
import { PHONE_INSETS, renderWithInsets, styleOf } from '@/test-utils/renderWithInsets';

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

function withWindowWidth(width: number) {
  // Bind the real function before spying on it; calling Dimensions.get inside the mock would call
  // the mock again without end.
  const real = Dimensions.get.bind(Dimensions);
  jest.spyOn(Dimensions, 'get').mockImplementation((dim) => ({ ...real(dim), width }));
}

afterEach(() => jest.restoreAllMocks());

/** A caller that owns `visible`, as every screen does. */
function Caller({ onClose }: { onClose: () => void }) {
  // Starts visible and hides itself on the close request, which the test also sees through its own
  // mock.
  const [visible, setVisible] = useState(true);
  return (
    <CommModal
      visible={visible}
      onClose={() => {
        onClose();
        setVisible(false);
      }}
    >
      <Text>Dialog body</Text>
    </CommModal>
  );
}

describe('CommModal closing', () => {
  // Both routes end in the same callback, and since visible stays true the body must remain.
  it.each([
    ['a backdrop tap', () => fireEvent.press(screen.getByTestId('comm-modal-backdrop'))],
    ['the system back', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s only asks the caller; the panel stays while visible is set', (_label, close) => {
    const onClose = jest.fn();
    renderWithInsets(
      <CommModal visible onClose={onClose}>
        <Text>Dialog body</Text>
      </CommModal>,
    );
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Dialog body')).toBeTruthy();
  });

  it('goes away when the caller hides it', () => {
    const onClose = jest.fn();
    renderWithInsets(<Caller onClose={onClose} />);
    fireEvent.press(screen.getByTestId('comm-modal-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Dialog body')).toBeNull();
  });

  // The backdrop lies beside the panel, not around it, so a press on the body has no path up to
  // the backdrop's handler.
  it('a tap inside the panel does not close it', () => {
    const onClose = jest.fn();
    renderWithInsets(
      <CommModal visible onClose={onClose}>
        <Text onPress={() => undefined}>Dialog body</Text>
      </CommModal>,
    );
    fireEvent.press(screen.getByText('Dialog body'));
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('CommModal geometry', () => {
  const open = (props: Partial<CommModalProps>, insets = PHONE_INSETS) =>
    renderWithInsets(
      <CommModal visible {...props}>
        <Text>Body</Text>
      </CommModal>,
      insets,
    );

  // The strip is the inset, or 20 when there is none, plus 10: 20 + 10 = 30 and 34 + 10 = 44.
  it.each([
    ['no bottom inset', 30, NO_INSETS],
    ['a 34 bottom inset', 44, PHONE_INSETS],
  ])('"full" on a device with %s ends in a white strip %i high', (_label, height, insets) => {
    open({ type: 'full' }, insets);
    expect(styleOf(screen.getByTestId('comm-modal-spacer'))).toMatchObject({ height, backgroundColor: '#FFFFFF' });
  });

  it.each(['full-select', 'base', 'center'])('"%s" has no strip', (type) => {
    open({ type });
    expect(screen.queryByTestId('comm-modal-spacer')).toBeNull();
  });

  it('a type outside the four is laid out as "full"', () => {
    // The width must be mocked before rendering, because the component reads it once on its first
    // render.
    withWindowWidth(375);
    open({ type: 'sheet' });
    const full = styleOf(screen.getByTestId('comm-modal-panel'));
    expect(screen.getByTestId('comm-modal-spacer')).toBeTruthy();
    screen.unmount();
    open({ type: 'full' });
    expect(styleOf(screen.getByTestId('comm-modal-panel'))).toEqual(full);
  });

  // The margin is taken off both sides: 375 - 96 = 279 and 412 - 32 = 380. For 375 - 400 the
  // result would be negative, so it is held at 0.
  it.each([
    [375, 48, 279],
    [375, 200, 0],
    [412, 16, 380],
  ])('"center" on a window %i wide with margin %i is %i wide, at least 300 high', (windowWidth, margin, width) => {
    withWindowWidth(windowWidth);
    open({ type: 'center', centerHorizontalMargin: margin });
    expect(styleOf(screen.getByTestId('comm-modal-panel'))).toMatchObject({ width, minHeight: 300, borderRadius: 24 });
  });

  // 16 on each side leaves 375 - 32 = 343, and the 34 inset gives a padding of 44.
  it('"base" floats 16 from the sides and 20 above the bottom, padded by the strip height', () => {
    withWindowWidth(375);
    open({ type: 'base' });
    expect(styleOf(screen.getByTestId('comm-modal-panel'))).toMatchObject({
      width: 343,
      marginBottom: 20,
      paddingBottom: 44,
      borderRadius: 16,
      backgroundColor: 'white',
    });
  });
});
