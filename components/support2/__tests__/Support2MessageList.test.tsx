/*
 * Renders the message list with hand-made messages and checks what is drawn, which handler a tap
 * reaches and when the list scrolls to its end. Messages come from a builder with defaults, and
 * cards go through the real refund parser, so the list gets the same shape as in the chat. The
 * native list is replaced by a FlatList whose scrollToEnd is a shared mock, and fake timers hold
 * scrolls back until a test runs them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import i18n from '@/i18n';

import { Support2MessageList, type Support2MessageListProps } from '../Support2MessageList';
import { parseSupport2RefundUi } from '../support2RefundRecords';
import type { Support2Message } from '../support2Types';

// A plain list whose scroll calls the tests can read.
jest.mock('@shopify/flash-list', () => {
  // Loaded inside the factory because jest moves the mock above the imports, where the file's own
  // bindings are not ready yet.
  const React = require('react');
  const { FlatList } = require('react-native');
  // A single mock serves each list instance, so its calls add up across tests unless they are
  // cleared.
  const scrollToEnd = jest.fn();
  const FlashList = React.forwardRef(function FlashList(props: object, ref: unknown) {
    // The ref offers scrollToEnd and nothing else; a list that called another scroll method
    // through it would throw here.
    React.useImperativeHandle(ref, () => ({ scrollToEnd }));
    // FlatList draws only a first batch of rows by default. The high number makes every fixture
    // row present at once, so queries do not depend on scrolling.
    return React.createElement(FlatList, { ...props, initialNumToRender: 1000 });
  });
  return { FlashList, scrollToEnd };
});
/**
 * Returns the very function the factory made, so the tests read the calls that the list makes
 * through its ref.
 */
const { scrollToEnd } = jest.requireMock<{ scrollToEnd: jest.Mock }>('@shopify/flash-list');

/**
 * Today, for the time labels: a message of this day shows only its time, and one of 7 March shows
 * its date as well.
 */
const NOW = Date.parse('2025-05-01T12:00:00Z');

beforeEach(() => {
  // Also fixes Date.now at NOW, so the labels do not depend on the day the tests run.
  jest.useFakeTimers({ now: NOW });
  scrollToEnd.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Defaults to a sent markdown message of the agent from 09:05. The given fields are spread last
 * and win; the id has no default, so each fixture must name its own.
 */
const message = (fields: Partial<Support2Message> & Pick<Support2Message, 'id'>): Support2Message => ({
  content: 'Hello',
  sender: 'agent',
  senderType: 'agent_bot',
  createdAt: Date.parse('2025-05-01T09:05:00Z'),
  status: 'sent',
  format: 'markdown',
  ...fields,
});

const card = (value: unknown) => {
  const ui = parseSupport2RefundUi(value);
  // Fails loudly when the parser rejects a fixture; otherwise a test that expects a card to be
  // absent could pass for the wrong reason.
  if (!ui) throw new Error('bad card fixture');
  return ui;
};

function Probe() {
  return <Text testID="probe">Why</Text>;
}

function show(props: Partial<Support2MessageListProps>) {
  const handlers = {
    onActionPress: jest.fn(),
    onRefundOrderPress: jest.fn(),
    onRefundReasonPress: jest.fn(),
    onRefundButtonPress: jest.fn(),
  };
  // The props come after the handlers, so a test can replace one of them. The result holds the
  // mocks together with rerender and unmount.
  const view = render(<Support2MessageList messages={[]} {...handlers} {...props} />);
  return { ...handlers, ...view };
}

describe('empty conversation', () => {
  // Neither the list nor the empty card may show here, since it is not yet known whether the
  // conversation is empty.
  it('shows only the loading strip while the first history is on its way', () => {
    show({ isInitialLoading: true });
    expect(screen.queryByText('No messages yet')).toBeNull();
    expect(screen.queryByTestId('support2-message-list')).toBeNull();
  });

  it('shows the empty card once loading is over', () => {
    show({ isInitialLoading: false });
    expect(screen.getByText('No messages yet')).toBeTruthy();
    expect(screen.getByText('Your customer service history will appear here after the connection is ready.')).toBeTruthy();
  });

  it("shows the screen's own view in place of the empty card once loading is over", () => {
    // isInitialLoading is left out here, which counts as loading being over.
    show({ emptyView: <Probe /> });
    expect(screen.getByTestId('probe')).toBeTruthy();
    expect(screen.queryByText('No messages yet')).toBeNull();
  });
});

describe('bubbles', () => {
  it('draws a user message as typed with its meta line and send state, and an agent message as markdown', () => {
    show({
      messages: [
        message({ id: 'local:1', sender: 'user', senderType: undefined, content: 'a **b** c', format: 'plain', status: 'sending' }),
        message({ id: 'local:2', sender: 'user', senderType: undefined, content: 'lost', format: 'plain', status: 'failed' }),
        message({ id: '3', content: 'Open **My eSIMs**', senderType: ' AgentBot ', createdAt: Date.parse('2025-03-07T18:30:00Z') }),
      ],
    });
    expect(screen.getByText('a **b** c')).toBeTruthy();
    // Both user messages keep the default time, hence two equal labels.
    expect(screen.getAllByText('Me - 09:05')).toHaveLength(2);
    expect(screen.getByText('Sending...')).toBeTruthy();
    expect(screen.getByText('Failed')).toBeTruthy();
    // The sender type " AgentBot ", with blanks and capitals, is still labelled as AI support. Its
    // day is not today, so 03/07 stands before 18:30.
    expect(screen.getByText('AI support - 03/07 18:30')).toBeTruthy();
    // The markers go, and the bold word is a run of its own.
    expect(screen.getByTestId('support2-markdown')).toHaveTextContent('Open My eSIMs');
    expect(screen.getByText('My eSIMs')).toBeTruthy();
    expect(screen.getByText('a **b** c').props.selectable).toBe(true);
  });

  it.each(['en-US', 'de-DE'])('says in %s that a message was refused as one too many, not only that it failed', async (language) => {
    // The language change is awaited, and under fake timers nothing it might schedule by timer
    // would ever fire.
    jest.useRealTimers();
    await act(() => i18n.changeLanguage(language));
    show({ messages: [message({ id: 'local:1', sender: 'user', content: 'again', format: 'plain', status: 'failed', failure: 'rate_limited' })] });
    // The expected text is looked up in the language just set, so the test checks the choice of
    // message and not a wording.
    expect(screen.getByTestId('support2-message-status')).toHaveTextContent(i18n.t('support.messageRateLimited'));
    expect(screen.queryByText('Failed')).toBeNull();
    // The i18n instance is shared by the whole file, and the later tests look for English texts.
    await act(() => i18n.changeLanguage('en-US'));
  });

  it('shows the local greeting as plain text and a sent message without a status line', () => {
    show({
      messages: [
        message({ id: 'local:support2:greeting', content: 'Hi **there**', format: 'plain' }),
        message({ id: '4', sender: 'user', senderType: 'contact', content: 'ok', format: 'plain' }),
      ],
    });
    // The asterisks stay visible because the format is plain, although the sender is the agent.
    expect(screen.getByText('Hi **there**')).toBeTruthy();
    expect(screen.queryByTestId('support2-markdown')).toBeNull();
    expect(screen.queryByTestId('support2-message-status')).toBeNull();
  });

  it('reports action taps with the whole action, for either sender; no block for an empty list', () => {
    const action = { type: 'navigate' as const, label: 'View my orders', url: '/order' };
    const { onActionPress } = show({
      messages: [message({ id: '1', actions: [action, action] }), message({ id: '2', actions: [] })],
    });
    // Two messages but one block: the empty action list draws none. The action listed twice does
    // give two buttons, so duplicates are kept.
    expect(screen.getAllByTestId('support2-message-actions')).toHaveLength(1);
    const buttons = screen.getAllByRole('button', { name: 'View my orders' });
    expect(buttons).toHaveLength(2);
    fireEvent.press(buttons[1]);
    expect(onActionPress).toHaveBeenCalledWith(action);
  });

  it('leaves out the text bubble of a result card and widens the column of any other card', () => {
    show({
      messages: [
        message({
          id: '7',
          content: 'Your refund request could not be submitted.',
          refundUi: card({ kind: 'result_failed', summary: { order_no: 'ZK1', refund_description: 'Used already' } }),
        }),
        message({ id: '8', content: 'Which order?', refundUi: card({ kind: 'order_picker', orders: [{ order_no: 'ZK1' }] }) }),
      ],
    });
    expect(screen.queryByText('Your refund request could not be submitted.')).toBeNull();
    expect(screen.getByTestId('support2-refund-result_failed')).toBeTruthy();
    expect(screen.getByText('Which order?')).toBeTruthy();
    // Columns come in message order. Both are 76% wide, and the order picker also gets limits: at
    // least 270 and at most 340.
    const [resultColumn, pickerColumn] = screen.getAllByTestId('support2-message-column');
    expect(StyleSheet.flatten(resultColumn.props.style)).toMatchObject({ width: '76%' });
    expect(StyleSheet.flatten(pickerColumn.props.style)).toMatchObject({ width: '76%', minWidth: 270, maxWidth: 340 });
  });

  it('never draws a card of a user message', () => {
    // The card itself is valid, so only the sender can be the reason it is not drawn.
    show({ messages: [message({ id: '1', sender: 'user', format: 'plain', refundUi: card({ kind: 'transfer_prompt' }) })] });
    expect(screen.queryByTestId('support2-refund-transfer_prompt')).toBeNull();
  });

  it('passes the message id with reason and button taps, and the lock to its card only', () => {
    const reasons = card({ kind: 'reason_picker', reasons: [{ code: 'late', label: 'Too late' }] });
    const { onRefundReasonPress, onRefundButtonPress } = show({
      messages: [
        message({ id: '10', refundUi: reasons }),
        message({ id: '11', refundUi: card({ kind: 'transfer_prompt', buttons: [{ action: 'transfer_human', label: 'Talk' }] }) }),
        message({ id: '12', refundUi: card({ kind: 'reason_picker', reasons: [{ code: 'sig', label: 'No signal' }] }) }),
      ],
      disabledRefundMessageIds: new Set(['12']),
    });
    fireEvent.press(screen.getByText('Too late'));
    expect(onRefundReasonPress).toHaveBeenCalledWith('10', { code: 'late', label: 'Too late' });
    fireEvent.press(screen.getByText('Talk'));
    expect(onRefundButtonPress).toHaveBeenCalledWith('11', { action: 'transfer_human', label: 'Talk' });
    fireEvent.press(screen.getByText('No signal'));
    // Still the single call from message 10: the tap on the locked card was dropped.
    expect(onRefundReasonPress).toHaveBeenCalledTimes(1);
  });
});

describe('following the end', () => {
  it('ends with "Thinking..." while a reply is awaited and scrolls to it', () => {
    const messages = [message({ id: '1' }), message({ id: '2' }), message({ id: '3' })];
    const { rerender } = show({ messages });
    // Lets the scroll of the first drawing happen and then forgets it, so the call checked below
    // can only come from the awaited reply.
    act(() => jest.runOnlyPendingTimers());
    scrollToEnd.mockClear();
    rerender(<Support2MessageList messages={messages} isLoading />);
    expect(screen.getByText('Thinking...')).toBeTruthy();
    act(() => jest.runOnlyPendingTimers());
    // The jump to "Thinking..." is not animated, whereas growth of the content, in the next test,
    // is.
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: false });
    rerender(<Support2MessageList messages={messages} isLoading={false} />);
    expect(screen.queryByText('Thinking...')).toBeNull();
  });

  it('scrolls animated when the content grows, and not at all once closed', () => {
    const { unmount } = show({ messages: [message({ id: '1' })] });
    const list = screen.getByTestId('support2-message-list');
    // The arguments are the content's width and height, so the list is told that it is now 1200
    // high.
    fireEvent(list, 'contentSizeChange', 400, 1200);
    act(() => jest.runOnlyPendingTimers());
    expect(scrollToEnd).toHaveBeenLastCalledWith({ animated: true });
    scrollToEnd.mockClear();
    // Growth asks for another scroll, but the list is unmounted before the timer runs. The pending
    // scroll must be dropped, or it would act on a list that is gone.
    fireEvent(list, 'contentSizeChange', 400, 1400);
    unmount();
    jest.runOnlyPendingTimers();
    expect(scrollToEnd).not.toHaveBeenCalled();
  });
});
