/*
 * Checks the chat protocol from the socket address to the merged message list. Server payloads go
 * through two helpers, one that demands a rejection and one that demands acceptance, so a test
 * works on the error or the frame directly and fails at once on the wrong outcome. Refund cards
 * are wrapped in a frame and read through that same parser. The message tests start from wire
 * items when they check conversion and from finished messages when they check merging or hiding.
 * The handshake test reads a shared list of in-memory sockets and has to reset it first.
 */
import { memorySockets, resetMemorySockets } from '@/test-utils/memoryWebSocket';

import {
  buildSupport2WebSocketUrl,
  createSupport2Socket,
  isSupport2DisplayableMessage,
  isSupport2HiddenCommand,
  mergeSupport2Messages,
  normalizeSupport2Language,
  normalizeSupport2Message,
  parseSupport2ServerFrame,
  serializeSupport2ClientFrame,
} from './support2Protocol';
import type { Support2Message, Support2RefundUiData, Support2WireMessage } from './support2Types';

/**
 * Valid with its defaults, although sender_type and actions are absent. The loose field type lets
 * a test put in values the wire type would forbid, such as a text id.
 */
const item = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  content: 'Hello',
  message_type: 'outgoing',
  created_at: 1700000000,
  ...fields,
});

/**
 * Throws when the parser accepts the payload, so a case that should fail cannot slip through; the
 * message shows which payload it was.
 */
const rejected = (payload: unknown) => {
  const result = parseSupport2ServerFrame(payload);
  if (result.ok) throw new Error(`accepted ${JSON.stringify(payload)}`);
  return result.error;
};

/**
 * The counterpart of rejected: it rethrows the parser's own message, so a failing test tells which
 * field check refused the frame.
 */
const accepted = (payload: unknown) => {
  const result = parseSupport2ServerFrame(payload);
  if (!result.ok) throw new Error(result.error.message);
  return result.frame;
};

describe('socket address and handshake', () => {
  // The fourth row combines several rules: the scheme matches in any case, user info and port
  // stay, "/v1//" loses its trailing slashes, and query and fragment go. The last row pins form
  // encoding: a blank becomes "+", while a real "+" is already "%2B", so the two stay distinct.
  // "!" and "~" need an extra step because encodeURIComponent leaves them alone; "*" stays as it
  // is.
  it.each([
    ['https://api.example.com/api', 'tok', 'wss://api.example.com/api/v3/support/ws?auth_token=tok'],
    ['http://127.0.0.1:8787/api/', 'tok', 'ws://127.0.0.1:8787/api/v3/support/ws?auth_token=tok'],
    ['https://api.example.com', 'tok', 'wss://api.example.com/v3/support/ws?auth_token=tok'],
    ['HTTPS://user:pw@api.example.com:8443/v1//?lang=en#top', 'tok', 'wss://user:pw@api.example.com:8443/v1/v3/support/ws?auth_token=tok'],
    ['https://api.example.com/api', 'a b+c/d=e&f!*~', 'wss://api.example.com/api/v3/support/ws?auth_token=a+b%2Bc%2Fd%3De%26f%21*%7E'],
  ])('%s with %j gives %s', (base, token, url) => {
    expect(buildSupport2WebSocketUrl(base, token)).toBe(url);
  });

  // A "ws:" address is well formed but still refused, since the scheme lookup knows http and https
  // alone. "/api" fails earlier, having no scheme or host to match.
  it.each(['ftp://api.example.com/api', 'ws://api.example.com/api', '/api', '', 'not an address'])('refuses the base address %j', (base) => {
    expect(() => buildSupport2WebSocketUrl(base, 'tok')).toThrow();
  });

  // " ZH_hk" is trimmed and lowered before the "zh" prefix is tested, so neither the separator nor
  // the region matters.
  it.each([
    ['zh-CN', 'zh-CN'],
    ['zh-TW', 'zh-CN'],
    [' ZH_hk', 'zh-CN'],
    ['ja-JP', 'en-US'],
    ['en-US', 'en-US'],
    [undefined, 'en-US'],
    ['', 'en-US'],
  ])('the language %j sends x-lang %s', (language, expected) => {
    expect(normalizeSupport2Language(language)).toBe(expected);
  });

  it('opens the socket with the two headers; the token travels in the address only', () => {
    // The socket list is shared between tests, so without the reset index 0 might be a socket that
    // another test opened.
    resetMemorySockets();
    createSupport2Socket({ apiBaseUrl: 'https://api.example.com/api', token: 'secret-token', language: 'zh-CN' });
    expect(memorySockets[0].url).toBe('wss://api.example.com/api/v3/support/ws?auth_token=secret-token');
    expect(memorySockets[0].headers).toEqual({ 'x-lang': 'zh-CN', 'x-source': 'app' });
    // The address is built before the socket is opened, so a bad base surfaces as an exception to
    // the caller, not as a socket error event.
    expect(() => createSupport2Socket({ apiBaseUrl: 'file:///api', token: 't', language: 'en-US' })).toThrow();
  });

  it('writes client frames as compact JSON with their fields in order', () => {
    // Comparing raw text, not a parsed object, is what pins field order and the absence of spaces.
    expect(serializeSupport2ClientFrame({ type: 'send', content: 'Hi "there"' })).toBe('{"type":"send","content":"Hi \\"there\\""}');
    expect(serializeSupport2ClientFrame({ type: 'ping' })).toBe('{"type":"ping"}');
    expect(serializeSupport2ClientFrame({ type: 'resync' })).toBe('{"type":"resync"}');
  });
});

describe('server frames', () => {
  // The text "null" is valid JSON, so it fails the shape check and not the JSON check. A null
  // conversation id is refused for message.sent although snapshots and message.new allow it. A
  // single bad quick reply rejects the whole frame, unlike a bad snapshot item, which is merely
  // dropped.
  it.each([
    ['text that is not JSON', '{"type":', 'INVALID_JSON', 'The WebSocket payload is not valid JSON.'],
    ['a JSON list', '[1,2]', 'INVALID_FRAME', 'The WebSocket frame must be an object with a string type.'],
    ['null', 'null', 'INVALID_FRAME', 'The WebSocket frame must be an object with a string type.'],
    ['a number type', { type: 5 }, 'INVALID_FRAME', 'The WebSocket frame must be an object with a string type.'],
    ['an unknown type', { type: 'typing' }, 'UNKNOWN_FRAME', 'Unsupported WebSocket frame type: typing'],
    ['a pong with a text ts', { type: 'pong', ts: '1' }, 'INVALID_FRAME', 'pong has an invalid ts field.'],
    ['a snapshot without items', { type: 'messages.snapshot', conversation_id: 1 }, 'INVALID_FRAME', 'messages.snapshot has an invalid conversation_id or items field.'],
    ['a snapshot with a text conversation id', { type: 'messages.snapshot', conversation_id: '1', items: [] }, 'INVALID_FRAME', 'messages.snapshot has an invalid conversation_id or items field.'],
    ['message.new with a bad item', { type: 'message.new', conversation_id: 1, source: 'ws', item: item({ id: '1' }) }, 'INVALID_FRAME', 'message.new has an invalid conversation_id, source, or item.'],
    ['message.new without source', { type: 'message.new', conversation_id: 1, item: item() }, 'INVALID_FRAME', 'message.new has an invalid conversation_id, source, or item.'],
    ['message.sent with a null conversation', { type: 'message.sent', message_id: 3, conversation_id: null }, 'INVALID_FRAME', 'message.sent has an invalid message_id or conversation_id.'],
    ['message.sent with a text id', { type: 'message.sent', message_id: '3', conversation_id: 1 }, 'INVALID_FRAME', 'message.sent has an invalid message_id or conversation_id.'],
    ['a card that does not parse', { type: 'session.refund_ui', message_id: 3, conversation_id: 1, ui: { kind: 'poster' } }, 'INVALID_FRAME', 'session.refund_ui has an invalid message_id, conversation_id, or ui field.'],
    ['quick replies that are no list', { type: 'session.quick_replies', items: {} }, 'INVALID_FRAME', 'session.quick_replies has an invalid items field.'],
    ['one quick reply without text', { type: 'session.quick_replies', items: [{ id: 'a', text: 'A' }, { id: 'b' }] }, 'INVALID_FRAME', 'session.quick_replies contains an invalid item.'],
    ['an error without message', { type: 'error', code: 'RATE_LIMITED' }, 'INVALID_FRAME', 'error has an invalid code or message field.'],
  ])('rejects %s', (_case, payload, code, message) => {
    // Text rows go in untouched so that broken JSON reaches the parser. Object rows are turned
    // into text first and so pass through the decoding step as well.
    expect(rejected(typeof payload === 'string' ? payload : JSON.stringify(payload))).toEqual({ code, message });
  });

  it('accepts a decoded value as well as text, keeping only the frame fields', () => {
    // "extra" disappears because the check builds a new frame from the fields it names instead of
    // passing the input on.
    expect(accepted({ type: 'pong', ts: 5, extra: true })).toEqual({ type: 'pong', ts: 5 });
    expect(accepted('{"type":"message.sent","message_id":9,"conversation_id":2,"x":1}')).toEqual({
      type: 'message.sent',
      message_id: 9,
      conversation_id: 2,
    });
    expect(accepted({ type: 'error', code: 'RATE_LIMITED', message: 'busy' })).toEqual({ type: 'error', code: 'RATE_LIMITED', message: 'busy' });
  });

  it('accepts message.new with a null conversation and an empty content', () => {
    // The item has no sender_type, and the wire reader fills in an empty one. Content is checked
    // for being text, not for having any.
    const frame = accepted({ type: 'message.new', conversation_id: null, source: 'ws', item: item({ content: '' }) });
    expect(frame).toMatchObject({ type: 'message.new', conversation_id: null, item: { content: '', sender_type: '' } });
  });

  it('drops bad snapshot items one by one and keeps the others in order', () => {
    // Items 1 and 6 survive. Absent sender_type and actions are fine, as item 1 shows, but an
    // explicit null is not, as items 3 and 4 show. The frame is passed as an object because JSON
    // text cannot carry Infinity: it would be written as null, and item 7 would test something
    // else.
    const frame = accepted({
      type: 'messages.snapshot',
      conversation_id: null,
      items: [
        item({ id: 1 }),
        item({ id: 2, created_at: undefined }),
        item({ id: 3, sender_type: null }),
        item({ id: 4, actions: null }),
        item({ id: 5, message_type: 7 }),
        'text',
        item({ id: 6, sender_type: 'agent_bot', actions: [] }),
        item({ id: 7, created_at: Infinity }),
      ],
    });
    // The type test narrows the frame union so that items can be read. For another frame type the
    // value is false, and the comparison fails.
    expect(frame.type === 'messages.snapshot' && frame.items.map((entry) => entry.id)).toEqual([1, 6]);
  });

  it('keeps quick-reply fields it does not read; an empty list is valid', () => {
    // A quick reply is spread before its checked fields are set, so "icon" survives; unknown
    // fields of the frame itself do not.
    expect(accepted({ type: 'session.quick_replies', items: [{ id: 'a', text: 'A', icon: 'x' }] })).toEqual({
      type: 'session.quick_replies',
      items: [{ id: 'a', text: 'A', icon: 'x' }],
    });
    expect(accepted({ type: 'session.quick_replies', items: [] })).toEqual({ type: 'session.quick_replies', items: [] });
  });
});

/**
 * Returns undefined for a rejected frame. The two ids here are valid, so undefined means that the
 * card itself did not parse.
 */
const refundUiOf = (ui: unknown): Support2RefundUiData | undefined => {
  const result = parseSupport2ServerFrame({ type: 'session.refund_ui', message_id: 1, conversation_id: 1, ui });
  return result.ok && result.frame.type === 'session.refund_ui' ? result.frame.ui : undefined;
};

describe('refund cards', () => {
  it('reads an order picker: texts by their first text name, orders, buttons and actions', () => {
    // Fields come in snake_case and camelCase, and a value of the wrong type is passed over:
    // package_name 3 yields to "Japan 5GB", and the text "false" leaves B2 selectable. The last
    // two orders lack an order number and drop out. A navigate action without a usable url takes
    // payload.path, whereas an external link takes payload.url, so "Broken", which has just a
    // path, is dropped along with the unknown type and the blank label.
    const ui = refundUiOf({
      kind: 'order_picker',
      title: ' Pick one ',
      subtitle: 'Recent',
      hint: 7,
      truncated: 'true',
      orders: [
        { order_no: ' A1 ', packageName: 'Japan 5GB', package_name: 3, amount: '9.9', purchasedAt: '2025', detail_path: '/x', status: 'Active' },
        { orderNo: 'B2', label: 'Older', selectable: 'false', status: '', usage_status: 'active' },
        { orderNo: 'C3', selectable: false, status: 'mystery', status_label: 'Archived' },
        { label: 'no number' },
        { order_no: '' },
      ],
      buttons: [{ action: 'confirm', label: 'Continue' }, { action: ' ', label: 'x' }, { action: 'apply' }],
      actions: [
        { type: 'navigate', label: 'All orders', url: '', payload: { path: '/order' } },
        { type: 'external_link', label: 'Policy', payload: { path: '/nope', url: 'https://zelko.example/policy' } },
        { type: 'external_link', label: 'Broken', payload: { path: 'https://zelko.example' } },
        { type: 'share', label: 'Share', url: 'https://zelko.example' },
        { type: 'navigate', label: '  ', url: '/order' },
      ],
    });
    // The orders use objectContaining because their records may hold further fields; the card's
    // own fields must match in full. C3 has an unknown status word, so its label gives the text
    // and its being unselectable gives the "expired" class.
    expect(ui).toEqual({
      kind: 'order_picker',
      title: 'Pick one',
      subtitle: 'Recent',
      hint: '',
      truncated: false,
      orders: [
        expect.objectContaining({ orderNo: 'A1', packageName: 'Japan 5GB', amount: '9.9', purchasedAt: '2025', detailPath: '/x', selectable: true, statusText: 'Active', statusClass: 'active' }),
        expect.objectContaining({ orderNo: 'B2', label: 'Older', selectable: true, statusText: '', statusClass: '' }),
        expect.objectContaining({ orderNo: 'C3', selectable: false, statusText: 'Archived', statusClass: 'expired' }),
      ],
      buttons: [{ action: 'confirm', label: 'Continue' }],
      actions: [
        { type: 'navigate', label: 'All orders', url: '/order' },
        { type: 'external_link', label: 'Policy', url: 'https://zelko.example/policy' },
      ],
    });
  });

  // Text and class are separate results: "refunded" has its own text but shares the class
  // "expired". The aftersale row is unselectable and still "pending", so selectable does not
  // override the class of a known word.
  it.each([
    ['active', true, 'Active', 'active'],
    ['ACTIVATED', true, 'Active', 'active'],
    ['pending', true, 'Pending', 'pending'],
    ['failed', true, 'Failed', 'failed'],
    ['expired', true, 'Expired', 'expired'],
    ['used', true, 'Expired', 'expired'],
    ['deleted', true, 'Expired', 'expired'],
    ['refunded', true, 'Refunded', 'expired'],
    ['aftersale', false, 'Refunding', 'pending'],
    ['unknown', true, '', ''],
  ])('the order status %s (selectable %s) shows %j with class %j', (status, selectable, text, statusClass) => {
    const ui = refundUiOf({ kind: 'order_picker', orders: [{ order_no: 'A', status, selectable }] });
    expect(ui?.kind === 'order_picker' && ui.orders[0]).toMatchObject({ statusText: text, statusClass });
  });

  // A label replaces the text, while the class still follows a known status word: "pending" with
  // "Under review" stays "pending". For an unknown word selectable decides, giving "active" or
  // "expired".
  it.each([
    ['refund_status only', { refundStatus: 'refunded' }, 'Refunded', 'expired'],
    ['a label over an unknown word, selectable', { status: 'weird', statusLabel: 'Custom' }, 'Custom', 'active'],
    ['a label over an unknown word, unselectable', { status: 'weird', status_label: 'Custom', selectable: false }, 'Custom', 'expired'],
    ['a label over a known word', { status: 'pending', status_label: 'Under review' }, 'Under review', 'pending'],
  ])('the order badge with %s', (_case, fields, text, statusClass) => {
    // The fields are spread after order_no, so the order stays valid and the row varies nothing
    // but the badge.
    const ui = refundUiOf({ kind: 'order_picker', orders: [{ order_no: 'A', ...fields }] });
    expect(ui?.kind === 'order_picker' && ui.orders[0]).toMatchObject({ statusText: text, statusClass });
  });

  // Invalid entries are filtered out first, and a picker left with none is no card at all. In the
  // reason row one entry has a blank label and the other a numeric code. A list is not unwrapped,
  // even when it holds a valid card.
  it.each([
    ['an order picker without a valid order', { kind: 'order_picker', orders: [{ label: 'x' }] }],
    ['a reason picker without a valid reason', { kind: 'reason_picker', reasons: [{ code: 'a', label: ' ' }, { code: 1, label: 'x' }] }],
    ['an unknown kind', { kind: 'coupon' }],
    ['no kind', { title: 'x' }],
    ['a list', [{ kind: 'transfer_prompt' }]],
  ])('gives no card for %s', (_case, ui) => {
    expect(refundUiOf(ui)).toBeUndefined();
  });

  it('reads the other kinds: reasons, buttons with keyword and target, flat summaries', () => {
    // The kind alone is enough for a transfer prompt; missing texts become empty and missing
    // buttons an empty list, so a reader need not test for absent fields.
    expect(refundUiOf({ kind: 'transfer_prompt' })).toEqual({ kind: 'transfer_prompt', title: '', hint: '', buttons: [] });
    expect(refundUiOf({ kind: 'reason_picker', reasons: [{ code: ' late ', label: ' Too late ' }, {}] })).toEqual({
      kind: 'reason_picker',
      title: '',
      hint: '',
      reasons: [{ code: 'late', label: 'Too late' }],
    });
    // The summary keeps text, booleans, null and numbers, and drops the nested object and the
    // list. The numeric confirm_keyword does not displace the text in confirmKeyword, and a blank
    // target is left out. toEqual treats an undefined property as absent, so it does not tell
    // those two apart.
    expect(
      refundUiOf({
        kind: 'apply_sheet',
        summary: { order_no: 'A1', eligible: true, fee: null, rate: 0.03, nested: { a: 1 }, list: [1] },
        buttons: [
          { action: 'apply', label: 'Apply', confirmKeyword: '[REFUND_CONFIRM:A1]', confirm_keyword: 5, target: ' ' },
          { action: 'view_order', label: 'Order', target: ' /order-esim-detail?orderNumber=A1 ' },
        ],
      }),
    ).toEqual({
      kind: 'apply_sheet',
      title: '',
      hint: '',
      summary: { order_no: 'A1', eligible: true, fee: null, rate: 0.03 },
      buttons: [
        { action: 'apply', label: 'Apply', confirmKeyword: '[REFUND_CONFIRM:A1]' },
        { action: 'view_order', label: 'Order', target: '/order-esim-detail?orderNumber=A1' },
      ],
    });
    // A summary or button list of the wrong type does not cost the card: both fall back to empty
    // values, unlike a picker without entries.
    expect(refundUiOf({ kind: 'result_failed', summary: 'broken', buttons: 'none' })).toEqual({
      kind: 'result_failed',
      title: '',
      hint: '',
      summary: {},
      buttons: [],
    });
  });
});

describe('messages', () => {
  // Starts from the typed wire shape, past the frame check. The created_at of 1.5 is in seconds,
  // so the conversion shows as 1500 ms and a fraction is seen to survive it.
  const wire = (fields: Partial<Support2WireMessage> = {}): Support2WireMessage => ({
    id: 12,
    content: '**Hi**',
    message_type: 'outgoing',
    created_at: 1.5,
    sender_type: 'agent_bot',
    actions: [],
    ...fields,
  });

  it('normalises agent and user items', () => {
    // The numeric id 12 becomes the text "12", which the merge later uses as its key. The second
    // action goes because its type "x" is unknown.
    expect(normalizeSupport2Message(wire({ actions: [{ type: 'navigate', label: 'Orders', url: '/order' }, { type: 'x', label: 'y', url: 'z' }] }))).toEqual({
      id: '12',
      content: '**Hi**',
      sender: 'agent',
      senderType: 'agent_bot',
      createdAt: 1500,
      status: 'sent',
      format: 'markdown',
      actions: [{ type: 'navigate', label: 'Orders', url: '/order' }],
    });
    // "incoming" is the one message_type that maps to the user; any other text, not just
    // "outgoing", gives an agent message in markdown.
    expect(normalizeSupport2Message(wire({ message_type: 'incoming', sender_type: '' }))).toMatchObject({
      sender: 'user',
      format: 'plain',
      actions: [],
    });
  });

  it('keeps a message whose card does not parse, without the card', () => {
    // The wire reader copies refund_ui without checking it, and the card is parsed during
    // normalisation. That is why this frame is accepted, while a session.refund_ui frame with the
    // same card would be rejected.
    const frame = accepted({
      type: 'message.new',
      conversation_id: 1,
      source: 'ws',
      item: item({ refund_ui: { kind: 'order_picker', orders: [] } }),
    });
    const message = frame.type === 'message.new' ? normalizeSupport2Message(frame.item) : undefined;
    expect(message).toMatchObject({ content: 'Hello' });
    // With "?." this would also pass for a missing message; the expectation before it rules that
    // out.
    expect(message?.refundUi).toBeUndefined();
  });

  // Content defaults to the id, so a replaced message can be told from the original by its
  // content.
  const message = (id: string, createdAt: number, fields: Partial<Support2Message> = {}): Support2Message => ({
    id,
    content: id,
    sender: 'agent',
    createdAt,
    status: 'sent',
    format: 'markdown',
    ...fields,
  });
  // The two cards differ in title alone, so a test can tell which one a merged message carries.
  const card: Support2RefundUiData = { kind: 'transfer_prompt', title: '', hint: '', buttons: [] };
  const otherCard: Support2RefundUiData = { kind: 'transfer_prompt', title: 'New', hint: '', buttons: [] };

  it('merges by id and sorts by time, then by id: "9" before "10", text ids by text', () => {
    // Message 3 is replaced by its edited copy and moves from time 1 to 2, still first. The other
    // three share time 5, so ids decide: 9 - 10 is negative, which puts "9" ahead, whereas text
    // order would put "10" first. "local:1:1" is not numeric, so it is compared as text and lands
    // after the digits.
    const current = [message('10', 5), message('3', 1)];
    const merged = mergeSupport2Messages(current, [message('9', 5), message('local:1:1', 5), message('3', 2, { content: 'edited' })]);
    expect(merged.map((entry) => entry.id)).toEqual(['3', '9', '10', 'local:1:1']);
    expect(merged[0].content).toBe('edited');
    // The sort runs on a fresh array made from the map, so the caller's list keeps its own order.
    expect(current.map((entry) => entry.id)).toEqual(['10', '3']);
  });

  it('keeps the card of the copy in the list when a later copy has none, and takes a new card', () => {
    // The later copy wins in every field but the card, which is carried over into a new object
    // made from that copy.
    const kept = mergeSupport2Messages([message('1', 1, { refundUi: card })], [message('1', 1, { content: 'again' })]);
    expect(kept[0]).toMatchObject({ content: 'again', refundUi: card });
    const replaced = mergeSupport2Messages([message('1', 1, { refundUi: card })], [message('1', 1, { refundUi: otherCard })]);
    // toBe checks identity: the incoming card is passed through, not copied.
    expect(replaced[0].refundUi).toBe(otherCard);
  });

  // Outer blanks are trimmed before matching, and the command must then open the text. Between
  // colon and bracket at least one character is needed; a blank is allowed there, a line break is
  // not. After the bracket comes the end or whitespace, so " thanks" passes and "x" does not.
  it.each([
    ['[REFUND_CONFIRM:ZK1]', true],
    ['  [refund_confirm:ZK1]  ', true],
    ['[Refund_Confirm:ZK 1] thanks', true],
    ['[REFUND_CONFIRM:]', false],
    ['[REFUND_CONFIRM:ZK\n1]', false],
    ['[REFUND_CONFIRM:ZK1]x', false],
    ['please [REFUND_CONFIRM:ZK1]', false],
    ['[REFUND_CONFIRM:ZK1', false],
  ])('%j is a hidden command: %s', (text, hidden) => {
    expect(isSupport2HiddenCommand(text)).toBe(hidden);
  });

  it('hides only user messages holding a hidden command', () => {
    // The same text gives opposite results: the sender is tested first, and an agent's content is
    // not examined at all.
    expect(isSupport2DisplayableMessage(message('1', 1, { sender: 'user', content: '[REFUND_CONFIRM:A]' }))).toBe(false);
    expect(isSupport2DisplayableMessage(message('1', 1, { sender: 'agent', content: '[REFUND_CONFIRM:A]' }))).toBe(true);
  });
});
