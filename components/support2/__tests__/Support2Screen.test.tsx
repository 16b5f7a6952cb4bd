/*
 * Tests the support chat at two levels. Most tests render the screen's content inside a small
 * router with a mocked sendMessage and props they can patch, and check how presses become sent
 * texts, locked cards or opened routes. The last group renders the whole screen over an in-memory
 * WebSocket and plays the server's frames by hand. Sends and link checks settle as promises, so a
 * test flushes or awaits act before it looks at their outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect, useState } from 'react';
import { AppState, Text } from 'react-native';

import { appConfig } from '@/api/config';
import { outsideLinks } from '@/platform/linking';
import { memorySockets, resetMemorySockets } from '@/test-utils/memoryWebSocket';
import { clearUserInfo, setUserInfo } from '@/utils/storedUser';

import type { Support2SendError } from '../support2Connection';
import { parseSupport2RefundUi } from '../support2RefundRecords';
import { Support2Screen, Support2ScreenContent, type Support2ScreenContentProps } from '../Support2Screen';
import type { Support2Message } from '../support2Types';

jest.mock('@shopify/flash-list', () => require('@/test-utils/fakeHomeModules').plainFlashList);
// The sign-in sheet, as far as the chat needs it: it opens, and it signs the user in.
jest.mock('@/components/auth/SignInRootModal', () => {
  const { Pressable, Text } = require('react-native');
  return {
    // Draws nothing while closed, so a test can tell whether the sheet is open. A press stands for
    // a completed sign-in.
    SignInRootModal: ({ visible, onLoginSuccess }: { visible: boolean; onLoginSuccess?: () => void }) =>
      visible ? (
        <Pressable testID="sign-in-sheet" onPress={onLoginSuccess}>
          <Text>sheet</Text>
        </Pressable>
      ) : null,
  };
});
jest.mock('@/platform/linking', () => ({
  outsideLinks: { canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => undefined), openSettings: jest.fn() },
}));

const links = outsideLinks as jest.Mocked<typeof outsideLinks>;

/**
 * Lets chains of promises run to their end, such as canOpenURL followed by openURL and its catch.
 * Each turn of the loop gives way to one round of microtasks, and act applies the state they set.
 * Timers are not moved on.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

/**
 * Takes the place of the order pages and prints its name with the route's parameters, so one text
 * proves both: "orders {}" means the order list was opened without any.
 */
function Shown({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text testID="shown">{`${name} ${JSON.stringify(params)}`}</Text>;
}

/**
 * The digits of the id are added to the time in milliseconds, so m1 lies 1 ms and m2 2 ms after
 * 09:00 and messages keep the order of their ids. An id without digits adds 0.
 */
const agent = (id: string, content: string, fields: Partial<Support2Message> = {}): Support2Message => ({
  id,
  content,
  sender: 'agent',
  senderType: 'agent_bot',
  createdAt: Date.parse('2025-05-01T09:00:00Z') + Number(id.replace(/\D/g, '') || 0),
  status: 'sent',
  format: 'markdown',
  ...fields,
});

/**
 * Builds the card from the server's field names, such as order_no, which the parser turns into the
 * names the screen reads.
 */
const card = (value: unknown) => {
  const ui = parseSupport2RefundUi(value);
  if (!ui) throw new Error('bad card fixture');
  return ui;
};

/**
 * Carries no message id, which the screen reads as never having gone out: a typed text may then
 * return to the input.
 */
const refused = (): Support2SendError => new Error('The support chat is not connected.');
/**
 * The id says that a bubble for this text already exists and shows the failure, so the text must
 * not return to the input as well.
 */
const failedAfter = (): Support2SendError => Object.assign(new Error('No reply'), { support2OptimisticMessageId: 'local:1' });

/** The chat screen over a controller that the test drives. */
function renderChat(initial: Partial<Support2ScreenContentProps> = {}) {
  // Succeeds by default; a test that needs a pending or failing send replaces the next call only.
  const sendMessage = jest.fn<Promise<string | undefined>, [string]>(async () => '99');
  // The way from the test into the mounted component. It does nothing until the effect in Chat has
  // put the real setter in its place.
  const holder: { update: (patch: Partial<Support2ScreenContentProps>) => void } = { update: () => undefined };
  function Chat() {
    // The props live in state, so a patch redraws the same mounted chat and its input and locks
    // survive, as they do when the connection changes.
    const [props, setProps] = useState<Support2ScreenContentProps>({
      status: 'open',
      messages: [],
      quickReplies: [],
      isInitialLoading: false,
      isSending: false,
      isAwaitingReply: false,
      sendMessage,
      ...initial,
    });
    useEffect(() => {
      // Merges into the current props, so a patch names only what changes. The setter is stable,
      // which is why one run on mounting is enough.
      holder.update = (patch) => setProps((current) => ({ ...current, ...patch }));
    }, []);
    return <Support2ScreenContent {...props} />;
  }
  // The keys are route files, so a push from the chat really goes through the router and lands on
  // one of the Shown pages.
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'support2/index': Chat,
      'order/index': () => <Shown name="orders" />,
      'order-esim-detail/index': () => <Shown name="esim order" />,
    },
    { initialUrl: '/support2' },
  );
  return {
    sendMessage,
    setChat: (patch: Partial<Support2ScreenContentProps>) => act(() => holder.update(patch)),
  };
}

const input = () => screen.getByPlaceholderText('Type your question…');

beforeEach(() => {
  // These mocks are shared by the whole file, so calls from one test must not count in the next.
  links.canOpenURL.mockClear().mockResolvedValue(true);
  links.openURL.mockClear();
});

describe('sending from the input', () => {
  it('sends the trimmed text and clears the field at once; blanks send nothing', async () => {
    const { sendMessage } = renderChat();
    fireEvent.changeText(input(), '   ');
    fireEvent(input(), 'submitEditing');
    expect(sendMessage).not.toHaveBeenCalled();
    fireEvent.changeText(input(), '  Where is my QR code?  ');
    fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
    expect(sendMessage).toHaveBeenCalledWith('Where is my QR code?');
    // Checked before the send has settled: the field empties on the press and does not wait for
    // the server.
    expect(input().props.value).toBe('');
    await flush();
    // Once the send has succeeded, nothing puts the text back.
    expect(input().props.value).toBe('');
  });

  // A typed text returns only if two things hold: the error has no message id, and the field is
  // still empty. The rows break one condition at a time.
  it.each([
    ['refused before sending, field still empty', refused, '', 'Where is my QR code?'],
    ['refused before sending, new text typed', refused, 'new words', 'new words'],
    ['failed after sending', failedAfter, '', ''],
  ])('%s', async (_case, error, typedMeanwhile, shown) => {
    const { sendMessage } = renderChat();
    let fail: (reason: Support2SendError) => void = () => undefined;
    // Keeps the send pending and hands its reject function to the test, so words can be typed
    // between the press and the failure.
    sendMessage.mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
    fireEvent.changeText(input(), 'Where is my QR code?');
    fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
    // Typed while the send is on its way; the returning text must not overwrite these words.
    if (typedMeanwhile) fireEvent.changeText(input(), typedMeanwhile);
    await act(async () => fail(error()));
    expect(input().props.value).toBe(shown);
  });

  it('switches sending and chips off while the connection is not open or a send is pending, never the typing', () => {
    // Starts with a connection that is down. The field still takes text, while the button and the
    // chip do nothing.
    const { sendMessage, setChat } = renderChat({ status: 'waiting_to_retry', quickReplies: [{ id: 'r', text: 'I want a refund' }] });
    fireEvent.changeText(input(), 'hello');
    expect(input().props.value).toBe('hello');
    fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
    fireEvent.press(screen.getByRole('button', { name: 'I want a refund' }));
    expect(sendMessage).not.toHaveBeenCalled();
    // An open connection is not enough: a pending send blocks the chips too, and only the next
    // patch frees them.
    setChat({ status: 'open', isSending: true });
    fireEvent.press(screen.getByRole('button', { name: 'I want a refund' }));
    expect(sendMessage).not.toHaveBeenCalled();
    setChat({ isSending: false });
    fireEvent.press(screen.getByRole('button', { name: 'I want a refund' }));
    expect(sendMessage).toHaveBeenCalledWith('I want a refund');
  });

  it('never puts a refused chip text into the field: the user did not type it', async () => {
    const { sendMessage } = renderChat({ quickReplies: [{ id: 'r', text: 'I want a refund' }] });
    sendMessage.mockRejectedValueOnce(refused());
    fireEvent.press(screen.getByRole('button', { name: 'I want a refund' }));
    await flush();
    expect(sendMessage).toHaveBeenCalledWith('I want a refund');
    // The same refusal would bring a typed text back; for a chip the field stays empty.
    expect(input().props.value).toBe('');
  });

  it('says the chat needs a sign-in, sends nothing, and connects again once signed in', async () => {
    const reconnect = jest.fn();
    const { sendMessage } = renderChat({ status: 'unauthorized', reconnect });
    expect(screen.getByTestId('support2-chat-notice-text')).toHaveTextContent('Sign in to chat with customer service.');
    // Without messages the notice takes the place of the empty card, so the two are never seen
    // together.
    expect(screen.queryByText('No messages yet')).toBeNull();
    fireEvent.changeText(input(), 'hello');
    fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
    expect(sendMessage).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    // The button only opens the sheet. Reconnecting earlier would be too soon, as nobody has
    // signed in yet.
    expect(reconnect).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('sign-in-sheet'));
    expect(reconnect).toHaveBeenCalledTimes(1);
    // A completed sign-in closes the sheet and reconnects exactly once.
    expect(screen.queryByTestId('sign-in-sheet')).toBeNull();
  });

  // The second row has a message, so the notice is drawn as a strip below the list; in the other
  // two it fills the empty list. Retry must work in both places.
  it.each([
    ['too many connections', 'too_many_connections', [], /too many other windows or devices/],
    ['too many connections, under the messages', 'too_many_connections', [agent('m1', 'Earlier')], /too many other windows or devices/],
    ['an unreachable chat', 'unavailable', [], /cannot be reached right now/],
  ] as const)('says why it stopped (%s) and tries again on Retry', (_case, stopReason, messages, text) => {
    const reconnect = jest.fn();
    // The table is read-only through its const assertion, so the messages are copied into a plain
    // array.
    renderChat({ status: 'stopped', stopReason, reconnect, messages: [...messages] });
    expect(screen.getByTestId('support2-chat-notice-text')).toHaveTextContent(text);
    if (messages.length > 0) expect(screen.getByText('Earlier')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(reconnect).toHaveBeenCalledTimes(1);
  });

  // While the chat is connecting or waiting to retry it may still recover by itself, so only the
  // two ended states bring up a notice.
  it.each(['open', 'connecting', 'waiting_to_retry'] as const)('shows no notice while %s', (status) => {
    renderChat({ status });
    expect(screen.queryByTestId('support2-chat-notice')).toBeNull();
  });
});

describe('refund cards', () => {
  // The blanks around ZK1 prove that the order number is trimmed before it is sent, and ZK2 is an
  // order that cannot be chosen.
  const picker = agent('m1', 'Which order?', {
    refundUi: card({
      kind: 'order_picker',
      orders: [{ order_no: ' ZK1 ' }, { order_no: 'ZK2', selectable: false }],
      actions: [{ type: 'navigate', label: 'All orders', url: '/user-center/orders' }],
    }),
  });
  const reasons = agent('m2', 'Why?', { refundUi: card({ kind: 'reason_picker', reasons: [{ code: 'late', label: ' Too late ' }] }) });
  // Blanks surround both the keyword and the dismiss label; each is sent without them.
  const apply = agent('m3', 'Your estimate', {
    refundUi: card({
      kind: 'apply_sheet',
      summary: { order_no: 'ZK1', net_amount: '9.60' },
      buttons: [
        { action: 'apply', label: 'Apply for Refund', confirm_keyword: ' [REFUND_CONFIRM:ZK1] ' },
        { action: 'dismiss', label: ' Not now ' },
      ],
    }),
  });

  it('sends the chosen order number, and opens the order list from the old path', async () => {
    const { sendMessage } = renderChat({ messages: [picker] });
    // No order is tapped first: ZK1 is already chosen when the picker appears.
    fireEvent.press(screen.getByTestId('support2-order-confirm'));
    expect(sendMessage).toHaveBeenCalledWith('ZK1');
    fireEvent.press(screen.getByRole('button', { name: 'All orders' }));
    await flush();
    // The card names /user-center/orders, yet the page that opens is the order list under /order.
    expect(screen.getByTestId('shown')).toHaveTextContent('orders {}');
  });

  it('locks a reason card as soon as its answer goes out, whatever comes before the reply', async () => {
    const twoReasons = agent('m2', 'Why?', {
      refundUi: card({ kind: 'reason_picker', reasons: [{ code: 'late', label: ' Too late ' }, { code: 'other', label: 'Other' }] }),
    });
    const { sendMessage } = renderChat({ messages: [picker, twoReasons] });
    // The answer is still on its way: a second reason sends nothing.
    sendMessage.mockImplementationOnce(() => new Promise(() => undefined));
    fireEvent.press(screen.getByText('Too late'));
    fireEvent.press(screen.getByText('Other'));
    // Compares the full list of calls, so a second answer would fail the test even if it came
    // after the right one.
    expect(sendMessage.mock.calls).toEqual([['Too late']]);
    await flush();
    // The send never settles in this test, so the card has to stay locked for as long as the
    // answer is pending.
    fireEvent.press(screen.getByText('Other'));
    expect(sendMessage).toHaveBeenCalledTimes(1);
    // The order picker never locks: its confirmation still sends.
    fireEvent.press(screen.getByTestId('support2-order-confirm'));
    expect(sendMessage).toHaveBeenLastCalledWith('ZK1');
  });

  it('keeps a reason card locked once the server took its answer', async () => {
    const { sendMessage } = renderChat({ messages: [reasons] });
    fireEvent.press(screen.getByText('Too late'));
    await flush();
    // A successful send does not unlock the card: the question has been answered, and a repeated
    // tap must not answer it again.
    fireEvent.press(screen.getByText('Too late'));
    expect(sendMessage).toHaveBeenCalledTimes(1);
  });

  // Unlocking does not depend on the kind of failure. The message id in the error decides only
  // about the input field, so both rows must give the card back.
  it.each([
    ['refused before it went out', refused],
    ['failed after it went out', failedAfter],
  ])('gives a card back when its answer was %s', async (_case, error) => {
    const { sendMessage } = renderChat({ messages: [reasons] });
    // Only the first send fails, so the second tap shows that the card works again.
    sendMessage.mockRejectedValueOnce(error());
    fireEvent.press(screen.getByText('Too late'));
    await flush();
    fireEvent.press(screen.getByText('Too late'));
    expect(sendMessage).toHaveBeenCalledTimes(2);
  });

  it('sends the confirm keyword once the sheet is confirmed, and never a second application', async () => {
    const { sendMessage } = renderChat({ messages: [apply] });
    fireEvent.press(screen.getByText('Apply Refund'));
    // The card's button only opens the confirmation sheet; nothing has gone to the server yet.
    expect(sendMessage).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('support2-apply-confirm'));
    expect(sendMessage).toHaveBeenCalledWith('[REFUND_CONFIRM:ZK1]');
    await flush();
    // Acknowledged, no reply yet: Apply, the sheet (still fading out) and Not now do nothing.
    expect(screen.getByTestId('support2-apply-button-apply')).toBeDisabled();
    fireEvent.press(screen.getByText('Apply Refund'));
    // The closing sheet may or may not still be drawn at this point, so all its buttons are looked
    // up and finding none is fine.
    for (const confirm of screen.queryAllByTestId('support2-apply-confirm')) fireEvent.press(confirm);
    fireEvent.press(screen.getByText('Not now'));
    expect(sendMessage).toHaveBeenCalledTimes(1);
  });

  it('sends nothing from a sheet whose card locked while it was open', async () => {
    const { sendMessage } = renderChat({ messages: [apply] });
    fireEvent.press(screen.getByText('Apply Refund'));
    // Pressed on the card behind the open sheet. This answer locks message m3, so the confirmation
    // that follows is refused by the same lock.
    fireEvent.press(screen.getByText('Not now'));
    fireEvent.press(screen.getByTestId('support2-apply-confirm'));
    expect(sendMessage.mock.calls).toEqual([['Not now']]);
  });

  it('sends the trimmed label of a dismiss button', () => {
    const { sendMessage } = renderChat({ messages: [apply] });
    fireEvent.press(screen.getByText('Not now'));
    expect(sendMessage).toHaveBeenCalledWith('Not now');
  });

  // The control column holds either a test id or a visible text; the prefix "support2-" tells
  // which lookup to use. The first row also shows that the button's label is not what gets sent.
  it.each([
    ['the fixed text of "Talk to an agent"', 'Talk to an agent', '人工客服'],
    ['an order number', 'support2-order-confirm', 'ZK1'],
    ['a reason', 'Too late', 'Too late'],
    ['a dismiss label', 'Not now', 'Not now'],
  ])('sends %s; refused, it stays out of the field', async (_case, control, text) => {
    const prompt = agent('m4', 'A person?', { refundUi: card({ kind: 'transfer_prompt', buttons: [{ action: 'transfer_human', label: 'Talk to an agent' }] }) });
    // Cards are not switched off while connecting, unlike the chips and the send button. The press
    // therefore reaches sendMessage, whose refusal must leave the field alone.
    const { sendMessage } = renderChat({ status: 'connecting', messages: [picker, reasons, apply, prompt] });
    sendMessage.mockRejectedValueOnce(refused());
    fireEvent.press(control.startsWith('support2-') ? screen.getByTestId(control) : screen.getByText(control));
    expect(sendMessage).toHaveBeenCalledWith(text);
    await flush();
    expect(input().props.value).toBe('');
  });

  it('sends two presses in one task on a reason card as one reason, and leaves the field empty', async () => {
    const twoReasons = agent('m2', 'Why?', {
      refundUi: card({ kind: 'reason_picker', reasons: [{ code: 'late', label: 'Too late' }, { code: 'other', label: 'Other' }] }),
    });
    const { sendMessage } = renderChat({ messages: [twoReasons] });
    // As the connection does: the first send is on its way, any other is refused.
    sendMessage.mockImplementationOnce(() => new Promise(() => undefined)).mockRejectedValue(refused());
    const first = screen.getByText('Too late');
    const second = screen.getByText('Other');
    // Both taps land before the screen draws the locked card.
    act(() => {
      fireEvent.press(first);
      fireEvent.press(second);
    });
    await flush();
    expect(sendMessage.mock.calls).toEqual([['Too late']]);
    expect(input().props.value).toBe('');
  });

  it('opens a view button through the route check and sends nothing', async () => {
    const result = agent('m5', 'Done', {
      refundUi: card({
        kind: 'result_success',
        summary: { order_no: 'ZK1' },
        buttons: [{ action: 'view_order', label: 'View order', target: ' /order-esim-detail?orderNumber=ZK1 ' }],
      }),
    });
    const { sendMessage } = renderChat({ messages: [result] });
    fireEvent.press(screen.getByText('View order'));
    await flush();
    expect(sendMessage).not.toHaveBeenCalled();
    // The order number survives the route check and arrives as the page's only parameter.
    expect(screen.getByTestId('shown')).toHaveTextContent('esim order {"orderNumber":"ZK1"}');
  });
});

describe('chat actions', () => {
  const withActions = (actions: Support2Message['actions']) => [agent('a1', 'See here', { actions })];

  it('opens an allowed order route with its order number', async () => {
    renderChat({ messages: withActions([{ type: 'navigate', label: 'My order', url: '/order-esim-detail?orderNumber=ZK20260609183000001' }]) });
    fireEvent.press(screen.getByRole('button', { name: 'My order' }));
    await flush();
    expect(screen.getByTestId('shown')).toHaveTextContent('esim order {"orderNumber":"ZK20260609183000001"}');
  });

  // An address is followed only if it fits exactly. The first three rows start from a known route
  // and spoil one detail each; %20 decodes to a single blank and so counts as no order number.
  it.each([
    ['a further parameter', '/order-esim-detail?orderNumber=ZK1&x=1'],
    ['a blank order number', '/order-esim-detail?orderNumber=%20'],
    ['a fragment', '/order#list'],
    ['a route outside the list', '/setting'],
  ])('does nothing for %s', async (_case, url) => {
    renderChat({ messages: withActions([{ type: 'navigate', label: 'Go', url }]) });
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    await flush();
    expect(screen.queryByTestId('shown')).toBeNull();
    // The chat is still in front: the tap neither moved away nor broke the screen.
    expect(screen.getByText('See here')).toBeTruthy();
  });

  it('opens a secure outside address only when the system can', async () => {
    renderChat({ messages: withActions([{ type: 'external_link', label: 'Help', url: 'https://help.zelko.example/a' }]) });
    fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    await flush();
    expect(links.openURL).toHaveBeenCalledWith('https://help.zelko.example/a');
    // Forgets the successful opening, so the two checks below see only their own attempts.
    links.openURL.mockClear();
    links.canOpenURL.mockResolvedValueOnce(false);
    fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    await flush();
    expect(links.openURL).not.toHaveBeenCalled();
    // The system check itself fails here. The screen swallows the error, so no link opens and no
    // rejection is left unhandled.
    links.canOpenURL.mockRejectedValueOnce(new Error('no'));
    fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    await flush();
    expect(links.openURL).not.toHaveBeenCalled();
  });

  // Both addresses are turned down before the system is asked, so canOpenURL and not just openURL
  // must stay untouched.
  it.each([
    ['plain http', 'http://help.zelko.example/a'],
    ['a user name', 'https://me@help.zelko.example/a'],
  ])('never asks the system about %s', async (_case, url) => {
    renderChat({ messages: withActions([{ type: 'external_link', label: 'Help', url }]) });
    fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    await flush();
    expect(links.canOpenURL).not.toHaveBeenCalled();
  });
});

describe('Support2Screen over its socket', () => {
  beforeEach(async () => {
    resetMemorySockets();
    // The app is in the foreground, as when a user opens the chat.
    const original = Object.getOwnPropertyDescriptor(AppState, 'currentState');
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
    restoreAppState = () => original && Object.defineProperty(AppState, 'currentState', original);
    // Points the chat at a local address for the test; restoreAllMocks puts the old value back.
    jest.replaceProperty(appConfig, 'API_BASE_URL', 'http://127.0.0.1:8787/api');
    // The user is stored before the screen mounts, because the socket's address carries the token,
    // seen below as auth_token=tok-1.
    await setUserInfo({ id: 1, token: 'tok-1', userInfo: {} } as never);
  });
  // Declared after the hook that fills it, which works because hooks run only once the whole
  // describe body has been read.
  let restoreAppState: () => unknown = () => undefined;
  afterEach(async () => {
    restoreAppState();
    jest.restoreAllMocks();
    await clearUserInfo();
  });

  it('shows the history, sends a typed message and shows the reply; closes the socket on leaving', async () => {
    const view = renderRouter(
      { _layout: () => <Stack screenOptions={{ headerShown: false }} />, 'support2/index': Support2Screen },
      { initialUrl: '/support2' },
    );
    // Lets the promises started on mounting settle before the newest socket is looked up.
    await flush();
    expect(screen.getByText('Zelko eSIM')).toBeTruthy();
    const socket = memorySockets[memorySockets.length - 1];
    expect(socket.url).toContain('auth_token=tok-1');
    act(() => socket.serverOpen());
    act(() =>
      socket.serverSend({
        type: 'messages.snapshot',
        conversation_id: 1,
        items: [{ id: 5, content: 'Earlier **answer**', message_type: 'outgoing', created_at: Date.now() / 1000 - 60, sender_type: 'agent_bot' }],
      }),
    );
    act(() => socket.serverSend({ type: 'session.quick_replies', items: [{ id: 'r', text: 'I want a refund' }] }));
    // The greeting is not in the snapshot: the app adds it locally above the history.
    expect(screen.getByText("Hi! I'm Zelko AI Support. Ask me anything about your eSIM - how can I help?")).toBeTruthy();
    expect(screen.getByTestId('support2-markdown')).toHaveTextContent('Earlier answer');

    fireEvent.changeText(input(), ' hello ');
    fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
    // The frame goes out in the same step as the press, already trimmed.
    expect(socket.frames.at(-1)).toEqual({ type: 'send', content: 'hello' });
    // The bubble is drawn before the server has said anything about the message.
    expect(screen.getByText('Sending...')).toBeTruthy();
    const now = Date.now() / 1000;
    // The server repeats the user's own message, now with its real id 6, and confirms it in the
    // next frame. After both, the bubble no longer counts as sending.
    act(() =>
      socket.serverSend({
        type: 'message.new',
        conversation_id: 1,
        source: 'ws',
        item: { id: 6, content: 'hello', message_type: 'incoming', created_at: now, sender_type: 'contact' },
      }),
    );
    act(() => socket.serverSend({ type: 'message.sent', message_id: 6, conversation_id: 1 }));
    await flush();
    expect(screen.queryByText('Sending...')).toBeNull();
    // The message is delivered but no agent has answered, so the chat shows that it is waiting.
    // The agent's message below ends that.
    expect(screen.getByText('Thinking...')).toBeTruthy();
    act(() =>
      socket.serverSend({
        type: 'message.new',
        conversation_id: 1,
        source: 'ai',
        item: { id: 7, content: 'Happy to help', message_type: 'outgoing', created_at: now + 1, sender_type: 'agent_bot' },
      }),
    );
    expect(screen.getByText('Happy to help')).toBeTruthy();
    expect(screen.queryByText('Thinking...')).toBeNull();

    view.unmount();
    // 1000 is the WebSocket code for a normal close, so leaving the screen ends the connection on
    // purpose instead of dropping it.
    expect(socket.closedBy?.code).toBe(1000);
  });

  it('sends "Talk to an agent" tapped twice once, and the refused second tap leaves the field empty', async () => {
    renderRouter(
      { _layout: () => <Stack screenOptions={{ headerShown: false }} />, 'support2/index': Support2Screen },
      { initialUrl: '/support2' },
    );
    await flush();
    const socket = memorySockets[memorySockets.length - 1];
    act(() => socket.serverOpen());
    act(() => socket.serverSend({ type: 'messages.snapshot', conversation_id: 1, items: [] }));
    act(() =>
      socket.serverSend({
        type: 'message.new',
        conversation_id: 1,
        source: 'ai',
        item: {
          id: 5,
          content: 'I can put you through to a person.',
          message_type: 'outgoing',
          created_at: Date.now() / 1000,
          sender_type: 'agent_bot',
          refund_ui: { kind: 'transfer_prompt', title: 'Contact support', buttons: [{ action: 'transfer_human', label: 'Talk to an agent' }] },
        },
      }),
    );
    fireEvent.press(screen.getByText('Talk to an agent'));
    // The transfer card takes no lock, so this tap does reach the connection. It is refused there
    // because the first send has not been confirmed.
    fireEvent.press(screen.getByText('Talk to an agent'));
    await flush();
    // Other kinds of frames are left aside, since only the number of sent messages matters here.
    expect(socket.frames.filter((frame) => frame.type === 'send')).toEqual([{ type: 'send', content: '人工客服' }]);
    expect(input().props.value).toBe('');
  });
});
