// When a refund card stops taking answers: once an agent has spoken after the user answered it.
import type { Support2Message } from './support2Types';

export interface Support2RefundLocks {
  /** Cards whose choices are off for the rest of the screen's life. */
  disabledRefundMessageIds: ReadonlySet<string>;
  /** Answered card's message id → the agent messages that were in the list when the answer went out. */
  pendingRefundAnswers: ReadonlyMap<string, ReadonlySet<string>>;
}

export const SUPPORT2_NO_REFUND_LOCKS: Support2RefundLocks = {
  disabledRefundMessageIds: new Set(),
  pendingRefundAnswers: new Map(),
};

export function getSupport2AgentMessageIds(messages: readonly Support2Message[]): Set<string> {
  return new Set(messages.filter((message) => message.sender === 'agent').map((message) => message.id));
}

/** Notes an answer that the server has taken. */
export function recordSupport2RefundAnswer(
  locks: Support2RefundLocks,
  messageId: string,
  agentIdsAtAnswer: ReadonlySet<string>,
): Support2RefundLocks {
  const pendingRefundAnswers = new Map(locks.pendingRefundAnswers);
  pendingRefundAnswers.set(messageId, agentIdsAtAnswer);
  return { ...locks, pendingRefundAnswers };
}

/**
 * Locks every answered card that an agent message has followed since. Gives the same object when
 * nothing changes, so a caller can compare it with what it passed in.
 */
export function settleSupport2RefundAnswers(locks: Support2RefundLocks, messages: readonly Support2Message[]): Support2RefundLocks {
  if (locks.pendingRefundAnswers.size === 0) return locks;
  const agentIds = getSupport2AgentMessageIds(messages);
  const answered: string[] = [];
  for (const [messageId, noted] of locks.pendingRefundAnswers) {
    for (const id of agentIds) {
      if (!noted.has(id)) {
        answered.push(messageId);
        break;
      }
    }
  }
  if (answered.length === 0) return locks;
  const pendingRefundAnswers = new Map(locks.pendingRefundAnswers);
  const disabledRefundMessageIds = new Set(locks.disabledRefundMessageIds);
  for (const messageId of answered) {
    pendingRefundAnswers.delete(messageId);
    disabledRefundMessageIds.add(messageId);
  }
  return { disabledRefundMessageIds, pendingRefundAnswers };
}
