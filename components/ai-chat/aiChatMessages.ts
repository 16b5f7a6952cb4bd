import type { ChatHistoryItem } from '@/api/aiChat';

// The AI chat's conversation: held only while the screen is open, oldest message first.

export const USER_ID = 1;
export const ASSISTANT_ID = 2;
export const HISTORY_LENGTH = 5;

export type ReplyPhase = 'thinking' | 'answer' | 'done';

export interface AiChatMessage {
  /** Creation time in ms; an assistant reply takes its creation time plus 1. */
  _id: number;
  text: string;
  createdAt: Date;
  user: { _id: number };
  thinkingContent?: string;
  currentPhase?: ReplyPhase;
}

export function userMessage(text: string, now: number): AiChatMessage {
  return { _id: now, text, createdAt: new Date(now), user: { _id: USER_ID } };
}

export function assistantReply(now: number): AiChatMessage {
  return {
    _id: now + 1,
    text: '',
    thinkingContent: '',
    currentPhase: 'thinking',
    createdAt: new Date(now),
    user: { _id: ASSISTANT_ID },
  };
}

/** The one message a cleared conversation starts with. */
export function greetingMessage(text: string, now: number): AiChatMessage {
  return { _id: now, text, createdAt: new Date(now), user: { _id: ASSISTANT_ID } };
}

/** The last five messages before the new question, oldest first, as the chat service reads them. */
export function historyOf(messages: readonly AiChatMessage[]): ChatHistoryItem[] {
  return messages.slice(-HISTORY_LENGTH).map((message) => ({
    role: message.user._id === USER_ID ? 'user' : 'assistant',
    content: message.text,
  }));
}

/** The conversation with one message changed; unchanged when the message is gone (after a clear). */
export function updateMessage(
  messages: AiChatMessage[],
  id: number,
  change: Partial<Pick<AiChatMessage, 'text' | 'thinkingContent' | 'currentPhase'>>,
): AiChatMessage[] {
  if (!messages.some((message) => message._id === id)) return messages;
  return messages.map((message) => (message._id === id ? { ...message, ...change } : message));
}

export function removeMessage(messages: AiChatMessage[], id: number): AiChatMessage[] {
  return messages.some((message) => message._id === id) ? messages.filter((message) => message._id !== id) : messages;
}

/** Hours and minutes on a 24-hour clock, as written in Chinese, whatever the interface language. */
export function messageTime(date: Date): string {
  const hours = String(date.getHours()).padStart(2, '0');
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${hours}:${minutes}`;
}

export function toReplyPhase(phase: string): ReplyPhase | undefined {
  return phase === 'thinking' || phase === 'answer' || phase === 'done' ? phase : undefined;
}
