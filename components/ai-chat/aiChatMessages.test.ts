/*
 * Checks the conversation helpers as plain functions with small made-up timestamps, so that ids
 * and order can be worked out by hand.
 */
import { assistantReply, greetingMessage, historyOf, messageTime, updateMessage, userMessage } from './aiChatMessages';

describe('historyOf', () => {
  it('sends the five latest messages, oldest first, a question and its answer counting as two', () => {
    // Four rounds make eight messages; the last five start at index 3, which is a2, so the window
    // opens with an answer whose question is cut off.
    const messages = [1, 2, 3, 4].flatMap((n) => [
      userMessage(`q${n}`, n * 10),
      { ...assistantReply(n * 10), text: `a${n}`, currentPhase: 'done' as const },
    ]);
    expect(historyOf(messages)).toEqual([
      { role: 'assistant', content: 'a2' },
      { role: 'user', content: 'q3' },
      { role: 'assistant', content: 'a3' },
      { role: 'user', content: 'q4' },
      { role: 'assistant', content: 'a4' },
    ]);
  });

  it('counts the greeting after a clear as an assistant message', () => {
    expect(historyOf([greetingMessage('Hello, how can I help you?', 5)])).toEqual([
      { role: 'assistant', content: 'Hello, how can I help you?' },
    ]);
    expect(historyOf([])).toEqual([]);
  });
});

it('changes only the named reply, and nothing once it is gone', () => {
  const reply = assistantReply(100);
  const other = { ...assistantReply(50), text: 'other' };
  const messages = [other, userMessage('q', 100), reply];
  // The reply created at 100 has id 101, next to the question's 100.
  const changed = updateMessage(messages, 101, { text: 'Hi', currentPhase: 'answer' });
  expect(changed[2]).toMatchObject({ _id: 101, text: 'Hi', currentPhase: 'answer' });
  expect(changed[0]).toBe(other);
  const cleared = [greetingMessage('Hello', 200)];
  // The same array must come back, not an equal copy, so that React sees no change.
  expect(updateMessage(cleared, 101, { text: 'late' })).toBe(cleared);
});

// The dates are built in local time, so the results hold in any time zone.
it.each([
  [new Date(2026, 0, 1, 9, 5), '09:05'],
  [new Date(2026, 0, 1, 23, 59), '23:59'],
  [new Date(2026, 0, 1, 0, 0), '00:00'],
])('shows %p as %p', (date, text) => {
  expect(messageTime(date)).toBe(text);
});
