/*
 * Pins the text over a chat bubble at three levels: the sender label, the clock text and the line
 * that joins them. The tables pair inputs with the expected text, and times are formatted against
 * the fixed NOW, so the results do not change with the day the tests run.
 */
import { formatSupport2MessageTime, getSupport2MetaLine, getSupport2SenderLabel } from './support2MessageMeta';
import type { Support2Message } from './support2Types';

// Jest runs in UTC, so local times below read as written.
const NOW = new Date('2025-05-01T12:00:00Z');

describe('getSupport2SenderLabel', () => {
  // The row with sender "agent" and sender type "user" reads "Support agent": "Me" depends on the
  // sender field, and the sender type is looked at after that.
  it.each([
    ['user', 'agent_bot', 'Me'],
    ['user', undefined, 'Me'],
    ['agent', 'agent_bot', 'AI support'],
    ['agent', '  AgentBot ', 'AI support'],
    ['agent', 'BOT', 'AI support'],
    ['agent', 'Administrator', 'Support agent'],
    ['agent', 'agent', 'Support agent'],
    ['agent', 'user', 'Support agent'],
    ['agent', 'contact', 'Support'],
    ['agent', '', 'Support'],
    ['agent', undefined, 'Support'],
  ] as const)('%s with sender type %p is %p', (sender, senderType, label) => {
    expect(getSupport2SenderLabel({ sender, senderType })).toBe(label);
  });
});

describe('formatSupport2MessageTime', () => {
  // 9e15 is finite, but a Date holds at most 8.64e15 ms either way, so this row gets past the
  // finiteness check and reaches the invalid-date check.
  it.each([
    ['today, padded', Date.parse('2025-05-01T09:05:00Z'), '09:05'],
    ['today just after midnight', Date.parse('2025-05-01T00:00:59Z'), '00:00'],
    ['another day of this year', Date.parse('2025-03-07T18:30:00Z'), '03/07 18:30'],
    ['yesterday', Date.parse('2025-04-30T23:59:00Z'), '04/30 23:59'],
    ['another year', Date.parse('2024-12-31T07:08:00Z'), '2024/12/31 07:08'],
    ['a future year', Date.parse('2026-05-01T09:05:00Z'), '2026/05/01 09:05'],
    ['not a number', Number.NaN, ''],
    ['infinite', Number.POSITIVE_INFINITY, ''],
    ['out of the date range', 9e15, ''],
  ])('%s', (_case, createdAt, text) => {
    expect(formatSupport2MessageTime(createdAt, NOW)).toBe(text);
  });
});

describe('getSupport2MetaLine', () => {
  // The spread comes last so that a row's fields win. The defaults leave out senderType, which is
  // why the NaN row reads "Support", without the separator.
  const message = (fields: Partial<Support2Message>): Support2Message => ({
    id: '1',
    content: 'x',
    sender: 'agent',
    createdAt: Date.parse('2025-05-01T09:05:00Z'),
    status: 'sent',
    format: 'markdown',
    ...fields,
  });

  it.each([
    [{ sender: 'user' as const }, 'Me - 09:05'],
    [{ senderType: ' agentBot ', createdAt: Date.parse('2025-02-03T10:20:00Z') }, 'AI support - 02/03 10:20'],
    [{ senderType: 'administrator', createdAt: Date.parse('2023-01-02T03:04:00Z') }, 'Support agent - 2023/01/02 03:04'],
    [{ createdAt: Number.NaN }, 'Support'],
  ])('%p reads %p', (fields, line) => {
    expect(getSupport2MetaLine(message(fields), NOW)).toBe(line);
  });
});
