// The meta line over a chat bubble: who wrote it and when.
import type { Support2Message } from './support2Types';

/**
 * Entries must be lower case, because the lookup key is lowered first; an entry with a capital
 * would never match.
 */
const BOT_TYPES = new Set(['agent_bot', 'agentbot', 'bot']);
const HUMAN_TYPES = new Set(['user', 'agent', 'administrator']);

export function getSupport2SenderLabel(message: Pick<Support2Message, 'sender' | 'senderType'>): string {
  if (message.sender === 'user') return 'Me';
  // "  AgentBot " becomes "agentbot". A missing type becomes an empty key, which is in neither
  // set, so the label falls through to "Support".
  const type = typeof message.senderType === 'string' ? message.senderType.trim().toLowerCase() : '';
  if (BOT_TYPES.has(type)) return 'AI support';
  if (HUMAN_TYPES.has(type)) return 'Support agent';
  return 'Support';
}

const pad = (value: number) => String(value).padStart(2, '0');

/** Local time on a 24-hour clock: today HH:mm, this year MM/DD HH:mm, else YYYY/MM/DD HH:mm. */
export function formatSupport2MessageTime(createdAt: number, now: Date = new Date()): string {
  if (typeof createdAt !== 'number' || !Number.isFinite(createdAt)) return '';
  const date = new Date(createdAt);
  // A finite number beyond what a Date can hold gets this far and would otherwise print as NaN.
  if (Number.isNaN(date.getTime())) return '';
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  const sameYear = date.getFullYear() === now.getFullYear();
  if (sameYear && date.getMonth() === now.getMonth() && date.getDate() === now.getDate()) return time;
  // getMonth counts from 0: March is 2, so 2 + 1 is padded to "03".
  const monthDay = `${pad(date.getMonth() + 1)}/${pad(date.getDate())}`;
  return sameYear ? `${monthDay} ${time}` : `${date.getFullYear()}/${monthDay} ${time}`;
}

export function getSupport2MetaLine(message: Pick<Support2Message, 'sender' | 'senderType' | 'createdAt'>, now?: Date): string {
  const label = getSupport2SenderLabel(message);
  const time = formatSupport2MessageTime(message.createdAt, now);
  // An empty time means the timestamp was unusable, so the separator goes too.
  return time ? `${label} - ${time}` : label;
}
