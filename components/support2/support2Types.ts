// The records of the live support chat: what crosses its socket and what the chat draws.

/** A button under a message (or an order picker's link); opened only after the chat's allow-list check. */
export interface Support2Action {
  type: 'navigate' | 'external_link';
  label: string;
  /** A route path with an optional query ("navigate"), or an absolute address ("external_link"). */
  url: string;
}

export interface Support2QuickReply {
  id: string;
  text: string;
  /** Further fields of the server's item are carried along unread. */
  [field: string]: unknown;
}

export type Support2RefundStatusClass = 'active' | 'pending' | 'failed' | 'expired' | '';

export interface Support2RefundOrder {
  orderNo: string;
  label: string;
  packageName: string;
  amount: string;
  purchasedAt: string;
  selectable: boolean;
  hint: string;
  detailPath: string;
  detailLabel: string;
  statusText: string;
  statusClass: Support2RefundStatusClass;
}

export interface Support2RefundReason {
  code: string;
  label: string;
}

export interface Support2RefundButton {
  /** "apply", "dismiss", "transfer_human", "contact_support", "view_order", "view_policy", "view_usage", … */
  action: string;
  label: string;
  confirmKeyword?: string;
  target?: string;
}

export type Support2RefundSummaryValue = string | number | boolean | null;

/** One refund request's figures as the server sends them; keys are read by the refund cards. */
export type Support2RefundSummary = Record<string, Support2RefundSummaryValue>;

export interface Support2OrderPickerUi {
  kind: 'order_picker';
  title: string;
  subtitle: string;
  hint: string;
  truncated: boolean;
  orders: Support2RefundOrder[];
  buttons: Support2RefundButton[];
  actions: Support2Action[];
}

export interface Support2ReasonPickerUi {
  kind: 'reason_picker';
  title: string;
  hint: string;
  reasons: Support2RefundReason[];
}

export interface Support2TransferPromptUi {
  kind: 'transfer_prompt';
  title: string;
  hint: string;
  buttons: Support2RefundButton[];
}

export interface Support2SummaryUi {
  kind: 'apply_sheet' | 'result_success' | 'result_failed';
  title: string;
  hint: string;
  summary: Support2RefundSummary;
  buttons: Support2RefundButton[];
}

export type Support2RefundUiData =
  | Support2OrderPickerUi
  | Support2ReasonPickerUi
  | Support2TransferPromptUi
  | Support2SummaryUi;

export type Support2RefundUiKind = Support2RefundUiData['kind'];

/** One message item as the server sends it, once its own fields are checked. */
export interface Support2WireMessage {
  id: number;
  content: string;
  message_type: string;
  /** Seconds of Unix time; may carry a fraction. */
  created_at: number;
  /** "" when the server leaves it out. */
  sender_type: string;
  /** The raw action items; each is read (or dropped) when the message is normalised. */
  actions: unknown[];
  /** The raw card description, or undefined for none. */
  refund_ui?: unknown;
}

export type Support2MessageStatus = 'sending' | 'sent' | 'failed';

export interface Support2Message {
  /** The server id in decimal, or a local id beginning with "local:". */
  id: string;
  content: string;
  sender: 'user' | 'agent';
  senderType?: string;
  /** Milliseconds of Unix time. */
  createdAt: number;
  status: Support2MessageStatus;
  format: 'plain' | 'markdown';
  actions?: Support2Action[];
  refundUi?: Support2RefundUiData;
  /** Why a failed bubble failed, when the server said: it refused the message as one too many. */
  failure?: 'rate_limited';
}

export type Support2ClientFrame = { type: 'send'; content: string } | { type: 'ping' } | { type: 'resync' };

export type Support2ServerFrame =
  | { type: 'messages.snapshot'; conversation_id: number | null; items: Support2WireMessage[] }
  | { type: 'message.new'; conversation_id: number | null; source: string; item: Support2WireMessage }
  | { type: 'message.sent'; message_id: number; conversation_id: number }
  | { type: 'session.refund_ui'; message_id: number; conversation_id: number | null; ui: Support2RefundUiData }
  | { type: 'session.quick_replies'; items: Support2QuickReply[] }
  | { type: 'pong'; ts: number }
  | { type: 'error'; code: string; message: string };

export type Support2FrameErrorCode = 'INVALID_JSON' | 'INVALID_FRAME' | 'UNKNOWN_FRAME';

export type Support2FrameParseResult =
  | { ok: true; frame: Support2ServerFrame }
  | { ok: false; error: { code: Support2FrameErrorCode; message: string } };

export type Support2ConnectionStatus = 'idle' | 'connecting' | 'open' | 'waiting_to_retry' | 'unauthorized' | 'stopped';

/** Why the chat stopped: the account holds too many chats, or the chat cannot be reached at all. */
export type Support2StopReason = 'too_many_connections' | 'unavailable';
