/*
 * Renders the chat's input bar and its suggested-reply pills with jest mocks as handlers, and
 * checks what reaches those handlers. Both are driven from outside: the bar takes its text as a
 * prop and only reports edits, so a test sets the text through show instead of by typing. The
 * keyboard is played by native events emitted on DeviceEventEmitter.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { renderWithInsets, styleOf } from '@/test-utils/renderWithInsets';

import { Support2ChatInput } from '../Support2ChatInput';
import { Support2QuickReplies } from '../Support2QuickReplies';

const sendButton = () => screen.getByRole('button', { name: 'Send message' });
const isDisabled = (node: { props: { accessibilityState?: { disabled?: boolean } } }) => node.props.accessibilityState?.disabled === true;

describe('Support2ChatInput', () => {
  function show(value: string, sendDisabled?: boolean) {
    const onSend = jest.fn();
    const onChangeText = jest.fn();
    renderWithInsets(<Support2ChatInput value={value} onChangeText={onChangeText} onSend={onSend} sendDisabled={sendDisabled} />);
    return { onSend, onChangeText };
  }

  it('sends from the button and the keyboard key while there is text and sending is on', () => {
    // The value stays at this text for the whole test, because the mocked onChangeText stores
    // nothing. Both sends below are therefore judged on "  hello ", not on the edited text.
    const { onSend, onChangeText } = show('  hello ');
    const field = screen.getByPlaceholderText('Type your question…');
    expect(field.props.maxLength).toBe(5000);
    expect(field.props.returnKeyType).toBe('send');
    fireEvent.changeText(field, 'hello again');
    expect(onChangeText).toHaveBeenCalledWith('hello again');
    fireEvent.press(sendButton());
    fireEvent(field, 'submitEditing');
    // One call comes from the button and one from the keyboard's send key.
    expect(onSend).toHaveBeenCalledTimes(2);
    expect(styleOf(sendButton()).opacity).toBeUndefined();
  });

  it.each([
    ['blanks only', '   ', false],
    ['sending off', 'hello', true],
  ])('does nothing with %s, and dims the button', (_case, value, sendDisabled) => {
    const { onSend } = show(value, sendDisabled);
    expect(isDisabled(sendButton())).toBe(true);
    // The same press and key as above must now be ignored. The dimmed look is checked by its
    // opacity of 0.45, which is left unset while sending is possible.
    expect(styleOf(sendButton()).opacity).toBe(0.45);
    fireEvent.press(sendButton());
    fireEvent(screen.getByPlaceholderText('Type your question…'), 'submitEditing');
    expect(onSend).not.toHaveBeenCalled();
    // Typing stays possible in every state.
    expect(screen.getByPlaceholderText('Type your question…').props.editable).not.toBe(false);
  });

  it('keeps 10 below the field while the keyboard is open, and the bottom inset plus 10 otherwise', () => {
    show('');
    const bar = () => styleOf(screen.getByTestId('support2-input-bar'));
    // The bottom inset is 34, so the closed state gives 34 + 10 = 44, the number expected again
    // after the keyboard hides.
    expect(bar().paddingBottom).toBe(34 + 10);
    // The event arrives outside React's own handlers, so act applies the resulting state before
    // the padding is read.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300, screenY: 0, screenX: 0, width: 0 } }));
    expect(bar().paddingBottom).toBe(10);
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(bar().paddingBottom).toBe(44);
  });
});

describe('Support2QuickReplies', () => {
  const items = [
    { id: 'a', text: 'I want a refund' },
    { id: 'b', text: 'Talk to an agent' },
  ];

  it('draws nothing for an empty list', () => {
    renderWithInsets(<Support2QuickReplies items={[]} onPress={jest.fn()} />);
    expect(screen.queryByTestId('support2-quick-replies')).toBeNull();
  });

  it('reports the pill text and keeps the pill', () => {
    const onPress = jest.fn();
    renderWithInsets(<Support2QuickReplies items={items} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Talk to an agent' }));
    expect(onPress).toHaveBeenCalledWith('Talk to an agent');
    // Still two pills after the tap: a used suggestion is not taken away.
    expect(screen.getAllByTestId('support2-quick-reply')).toHaveLength(2);
  });

  it('dims every pill and takes no tap while disabled', () => {
    const onPress = jest.fn();
    renderWithInsets(<Support2QuickReplies items={items} disabled onPress={onPress} />);
    for (const pill of screen.getAllByTestId('support2-quick-reply')) {
      expect(isDisabled(pill)).toBe(true);
      fireEvent.press(pill);
    }
    expect(onPress).not.toHaveBeenCalled();
  });
});
