/*
 * Drives the support chat through its rendered screen with the chat service replaced by mocks. A
 * test types and presses send, the send mock stores the question, history and callbacks in
 * `streams`, and the test then calls those callbacks to act out the reply. `ask` has to come
 * before `play` or `answerWith`, since both work on the newest stored stream. Texts are compared
 * in English, so the language is set before the tests run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearChatHistory, sendBytePlusMessageStream, type ChatStreamCallbacks } from '@/api/aiChat';
import i18n from '@/i18n';
import { showAlert } from '@/platform/dialogs';
import { renderWithInsets } from '@/test-utils/renderWithInsets';

import { SupportPage } from './SupportPage';

jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));
// babel-jest lifts jest.mock above the imports, so the page and this file share the same two mock
// functions and no request goes out.
jest.mock('@/api/aiChat', () => ({ sendBytePlusMessageStream: jest.fn(), clearChatHistory: jest.fn() }));

const sendMock = sendBytePlusMessageStream as jest.MockedFunction<typeof sendBytePlusMessageStream>;
const clearMock = clearChatHistory as jest.Mock;
const alertMock = showAlert as jest.MockedFunction<typeof showAlert>;

/** The callbacks of each send, to play the stream. */
let streams: { question: string; history: unknown; callbacks: ChatStreamCallbacks }[];

beforeAll(() => i18n.changeLanguage('en-US'));

beforeEach(() => {
  streams = [];
  sendMock.mockReset().mockImplementation((question, history, callbacks = {}) => {
    streams.push({ question, history, callbacks });
    // The promise never settles: what the page shows comes from the callbacks alone, and its
    // rejection handler stays out of play.
    return new Promise(() => {});
  });
  // The page looks at whether this promise resolves, not at the code inside.
  clearMock.mockReset().mockResolvedValue({ code: 200 });
  alertMock.mockClear();
});

// The list lays out its rows in batches after a short delay; let that happen inside the test.
afterEach(async () => {
  await act(async () => {
    // Waits in real time; under fake timers left switched on, this await would hang.
    await new Promise((resolve) => setTimeout(resolve, 60));
  });
});

/**
 * Looked up anew at each use, so props read after an update are the current ones.
 */
const input = () => screen.getByTestId('ai-chat-input');
const sendButton = () => screen.getByTestId('ai-chat-send');

function ask(text: string) {
  fireEvent.changeText(input(), text);
  fireEvent.press(sendButton());
}

function play(run: (callbacks: ChatStreamCallbacks) => void) {
  act(() => run(streams[streams.length - 1]!.callbacks));
}

/**
 * Plays a whole reply. An empty part skips its callbacks, so `answerWith('Only thoughts', '')`
 * goes from thinking straight to done; onDone carries both full texts, which replace what was
 * streamed.
 */
function answerWith(thinking: string, answer: string) {
  play((callbacks) => {
    callbacks.onPhaseChange?.('thinking');
    if (thinking) callbacks.onThinkingContent?.(thinking);
    if (answer) {
      callbacks.onPhaseChange?.('answer');
      callbacks.onAnswerContent?.(answer);
    }
    callbacks.onDone?.({ thinkingContent: thinking, answerContent: answer, timestamp: '' });
  });
}

it('keeps the send button grey and disabled for blanks only', () => {
  renderWithInsets(<SupportPage />);
  // Three spaces trim to an empty question, which must block the send although the input itself is
  // not empty.
  fireEvent.changeText(input(), '   ');
  expect(sendButton().props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(sendButton());
  expect(sendMock).not.toHaveBeenCalled();
});

it('fills the input from an example without sending it', () => {
  renderWithInsets(<SupportPage />);
  fireEvent.press(screen.getAllByTestId('ai-chat-example')[1]!);
  expect(input().props.value).toBe('How to bind SIM card and check data plan?');
  // The welcome view stays until the conversation has a message, and filling the input adds none.
  expect(screen.getByTestId('ai-chat-welcome')).toBeTruthy();
  expect(sendMock).not.toHaveBeenCalled();
});

it('shows the thinking indicator, then the streamed thinking and answer, and folds one reply only', () => {
  renderWithInsets(<SupportPage />);
  ask('  How do I install?  ');
  expect(streams[0]).toMatchObject({ question: 'How do I install?', history: [] });
  expect(input().props.value).toBe('');
  expect(input().props.editable).toBe(false);
  expect(screen.getByTestId('ai-chat-thinking-indicator')).toHaveTextContent('Thinking...');

  play((callbacks) => callbacks.onThinkingContent?.('Looking it up'));
  expect(screen.getByTestId('ai-chat-thinking-text')).toHaveTextContent('Looking it up');
  play((callbacks) => callbacks.onAnswerContent?.('Open the'));
  expect(screen.queryByTestId('ai-chat-thinking-indicator')).toBeNull();
  // The bubble holds the answer and its time in one view, so the text content runs them together,
  // as in "Open the09:05".
  expect(screen.getByTestId('ai-chat-answer')).toHaveTextContent(/^Open the\d\d:\d\d$/);
  answerWith('Looking it up', 'Open the Plans tab');
  expect(input().props.editable).toBe(true);

  ask('And then?');
  answerWith('Second thought', 'Then scan');
  fireEvent.press(screen.getAllByTestId('ai-chat-fold')[0]!);
  // Folding the first reply takes its thinking text out of the tree, leaving the second reply's;
  // fold state is kept per message id.
  expect(screen.getAllByTestId('ai-chat-thinking-text').map((node) => node.props.children)).toEqual(['Second thought']);
  const [first, second] = screen.getAllByTestId('ai-chat-fold');
  expect(first).toHaveTextContent('Expand');
  expect(second).toHaveTextContent('Collapse');
  // The history ends before the new question, and thinking text is not part of it.
  expect(streams[1]!.history).toEqual([
    { role: 'user', content: 'How do I install?' },
    { role: 'assistant', content: 'Open the Plans tab' },
  ]);
});

it('shows a reply that ends with thinking only as its thinking section', () => {
  renderWithInsets(<SupportPage />);
  ask('Hmm');
  answerWith('Only thoughts', '');
  expect(screen.getByTestId('ai-chat-thinking')).toBeTruthy();
  expect(screen.queryByTestId('ai-chat-thinking-indicator')).toBeNull();
  expect(screen.queryByTestId('ai-chat-answer')).toBeNull();
});

it('removes a failed reply whole, keeps the question and alerts with the fixed title', () => {
  renderWithInsets(<SupportPage />);
  ask('Break it');
  play((callbacks) => callbacks.onAnswerContent?.('Half an ans'));
  play((callbacks) => callbacks.onError?.('Network error occurred'));
  expect(alertMock).toHaveBeenCalledWith('Error', 'Network error occurred');
  expect(screen.queryByTestId('ai-chat-assistant-message')).toBeNull();
  expect(screen.getByTestId('ai-chat-user-message')).toHaveTextContent('Break it');
  // A second send goes through only if the error has unlocked the input.
  ask('Break it');
  expect(sendMock).toHaveBeenCalledTimes(2);
});

describe('clearing', () => {
  function confirmClear() {
    fireEvent.press(screen.getByTestId('ai-chat-clear'));
    const [title, message, buttons] = alertMock.mock.calls[alertMock.mock.calls.length - 1]!;
    expect([title, message, buttons?.map((button) => [button.text, button.style])]).toEqual([
      'Clear Chat',
      'Are you sure you want to clear all chat records?',
      [
        ['Cancel', 'cancel'],
        ['Confirm', 'destructive'],
      ],
    ]);
    // Index 1 is Confirm, as the comparison above has just established; the caller runs it to
    // stand in for the tap.
    return buttons![1]!.onPress!;
  }

  it('leaves only the greeting, which a running reply no longer changes and the next history carries', async () => {
    renderWithInsets(<SupportPage />);
    ask('First');
    const confirm = confirmClear();
    // The async act lets the promise handlers of the clear run before the checks.
    await act(async () => confirm());
    expect(clearMock).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('ai-chat-answer')).toHaveTextContent(/^Hello, how can I help you\?/);
    expect(screen.queryByTestId('ai-chat-welcome')).toBeNull();
    // The late reply finds its message gone and changes nothing, yet its onDone still unlocks the
    // input, which the next `ask` needs.
    answerWith('late', 'late answer');
    expect(screen.getAllByTestId('ai-chat-assistant-message')).toHaveLength(1);
    expect(screen.queryByText('late answer')).toBeNull();
    ask('Next');
    expect(streams[1]!.history).toEqual([{ role: 'assistant', content: 'Hello, how can I help you?' }]);
  });

  it('keeps the conversation when the clear fails', async () => {
    clearMock.mockRejectedValueOnce(new Error('down'));
    renderWithInsets(<SupportPage />);
    ask('Keep me');
    answerWith('', 'Kept');
    const confirm = confirmClear();
    await act(async () => confirm());
    // The confirmation is itself an alert, so the failure is looked for in the last call.
    expect(alertMock).toHaveBeenLastCalledWith('Error', 'Failed to clear');
    expect(screen.getByTestId('ai-chat-user-message')).toHaveTextContent('Keep me');
    expect(screen.getByText('Kept')).toBeTruthy();
  });
});
