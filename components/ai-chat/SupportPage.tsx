/*
 * Shows a chat in which a question is sent together with recent history and the reply is filled in
 * while it streams. Sending appends the question and an empty reply in one step; the stream
 * callbacks then patch that reply by its id until it is done, or remove it on an error. `busy`
 * locks the input from the send until onDone or onError. Clearing swaps the conversation for a
 * greeting once the service has confirmed, and a reply still running then finds no message to
 * patch. Scrolling and keyboard spacing are handled here too, with delayed scrolls cancelled on
 * unmount.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { clearChatHistory, sendBytePlusMessageStream } from '@/api/aiChat';
import { PageContainer } from '@/components/ui/PageContainer';
import { NO_FOCUS_RING } from '@/components/ui/webStyles';
import { showAlert } from '@/platform/dialogs';
import { px } from '@/utils/px';

import {
  assistantReply,
  greetingMessage,
  historyOf,
  messageTime,
  removeMessage,
  toReplyPhase,
  updateMessage,
  USER_ID,
  userMessage,
  type AiChatMessage,
} from './aiChatMessages';

const BRAND = '#EC652B';
/**
 * Limits what can be typed through the input's maxLength; `send` does not check the length again.
 */
const INPUT_MAX_LENGTH = 500;
/**
 * Counted from the moment the keyboard is shown, which gives the input row's new margin time to be
 * laid out before the scroll.
 */
const KEYBOARD_SCROLL_DELAY_MS = 100;
const FOCUS_SCROLL_DELAY_MS = 300;
const EXAMPLE_KEYS = ['support.question1', 'support.question2', 'support.question3'] as const;

/** The chat with the AI assistant; the conversation lives only while the screen is open. */
export function SupportPage() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const [messages, setMessages] = useState<AiChatMessage[]>([]);
  const [input, setInput] = useState('');
  const [busy, setBusy] = useState(false);
  // Folded replies by message id. A missing entry means unfolded, so a new reply shows its
  // thinking without being registered here.
  const [folded, setFolded] = useState<Record<number, boolean>>({});
  // Lifts the input row, since the page container's own keyboard avoidance is off. A height of 300
  // gives a bottom margin of 310 and a padding of px(10); at 0 there is no margin, and the padding
  // is the bottom inset or px(10), whichever is larger.
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const list = useRef<FlatList<AiChatMessage>>(null);
  const welcome = useRef<ScrollView>(null);
  // Kept in a ref so that adding or removing a timer causes no render and the same Set lasts as
  // long as the screen.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // The welcome view and the message list are never mounted together, so one of the two refs is
  // null and its call is skipped.
  const scrollToEnd = () => {
    list.current?.scrollToEnd({ animated: true });
    welcome.current?.scrollToEnd({ animated: true });
  };
  // Runs something after a delay and keeps the timer listed until it fires, so that unmounting can
  // cancel what is still waiting. Delayed work that touches the screen should go through here
  // rather than through a bare setTimeout.
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };

  // Subscribes once. The listeners keep the first render's `later` and `scrollToEnd`, which works
  // because those read refs and no state; if either came to depend on state, it would see the
  // initial value here.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      setKeyboardHeight(event.endCoordinates.height);
      later(KEYBOARD_SCROLL_DELAY_MS, scrollToEnd);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    // The same Set object for the whole life of the screen, so the cleanup also reaches timers
    // added long after this effect ran.
    const pending = timers.current;
    return () => {
      shown.remove();
      hidden.remove();
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const question = input.trim();
  // Decides both the button's disabled state and the guard in `send`. The button's colour follows
  // the question alone, and turns grey during a reply because sending empties the input.
  const canSend = question !== '' && !busy;

  // Called by the button and by the keyboard's send key. The key does not pass through the
  // button's disabled state, so the guard is what stops a blank or a second question there.
  const send = () => {
    if (!canSend) return;
    // One timestamp serves both messages: at 1000 the question gets id 1000 and the reply 1001,
    // which keeps the pair's list keys apart.
    const now = Date.now();
    // Taken from the list as rendered, before the two new messages: the question travels as its
    // own argument, and the empty reply must not be sent as an assistant message.
    const history = historyOf(messages);
    const reply = assistantReply(now);
    setMessages((current) => [...current, userMessage(question, now), reply]);
    setInput('');
    // Cleared again in onDone and onError and nowhere else, so one of them has to arrive before
    // the next question can be sent.
    setBusy(true);
    // Patches this send's reply in the newest list, since callbacks arrive many renders later and
    // `messages` from this closure would be out of date. With the reply gone, updateMessage hands
    // back the same array and the state stays as it is.
    const change = (patch: Parameters<typeof updateMessage>[2]) =>
      setMessages((current) => updateMessage(current, reply._id, patch));

    sendBytePlusMessageStream(question, history, {
      onPhaseChange: (phase) => {
        // A phase name that is not one of the three known ones is ignored, and the reply keeps its
        // phase.
        const known = toReplyPhase(phase);
        if (known) change({ currentPhase: known });
      },
      // The text replaces the earlier one and is not appended, so each call has to bring
      // everything streamed so far.
      onThinkingContent: (text) => change({ thinkingContent: text }),
      // Sets the phase as well, so an answer counts as one even if no phase change was announced
      // before it.
      onAnswerContent: (text) => change({ text, currentPhase: 'answer' }),
      onDone: (result) => {
        setBusy(false);
        // The final texts overwrite the streamed ones. With an empty answer the phase "done" is
        // what takes the thinking indicator away.
        change({ text: result.answerContent, thinkingContent: result.thinkingContent, currentPhase: 'done' });
      },
      onError: (message) => {
        // Drops the reply together with any partial answer. The question stays, so it is part of
        // the history of the next send.
        setMessages((current) => removeMessage(current, reply._id));
        setBusy(false);
        showAlert('Error', message);
      },
    }).catch(() => {
      // Reported through onError already.
    });
  };

  const clear = () => {
    showAlert(t('support.clearChat'), t('support.clearChatConfirm'), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('common.confirm'),
        style: 'destructive',
        // The list is replaced after the service has answered, so a failed clear leaves the
        // conversation as it was. A running stream is not stopped and `busy` is left alone: the
        // input stays locked until that stream ends.
        onPress: () => {
          clearChatHistory().then(
            () => setMessages([greetingMessage(t('support.greeting'), Date.now())]),
            () => showAlert(t('common.error'), t('support.clearFailed')),
          );
        },
      },
    ]);
  };

  // The first toggle turns a missing entry into true, the next one into false.
  const toggleFold = (id: number) => setFolded((current) => ({ ...current, [id]: !current[id] }));

  // Anything not from the user, the greeting included, is drawn as an assistant message. The
  // function is new on each render, which makes the FlatList redraw its rows when `folded` changes
  // while `messages` does not; memoizing it would need `folded` among its dependencies.
  const renderMessage = ({ item }: { item: AiChatMessage }) =>
    item.user._id === USER_ID ? (
      <View style={styles.userRow} testID="ai-chat-user-message">
        <View style={styles.userBubble}>
          <Text style={styles.userText}>{item.text}</Text>
          <View style={styles.userTail} />
        </View>
      </View>
    ) : (
      <AssistantMessage message={item} folded={Boolean(folded[item._id])} onToggle={() => toggleFold(item._id)} />
    );

  // An empty conversation shows the welcome view, whose examples fill the input without sending;
  // otherwise the list shows and scrolls to its end whenever its content changes size, so a
  // growing answer stays in view. The input row below them does its own keyboard and safe-area
  // spacing, which is why both are switched off on the container.
  return (
    <PageContainer
      headerConfig={{ title: t('tabs.support'), backgroundColor: '#fff', color: '#333' }}
      backgroundColor="#fff"
      keyboardAvoiding={false}
      safeAreaBottom={false}
    >
      <View style={styles.fill}>
        {messages.length === 0 ? (
          <ScrollView ref={welcome} style={styles.fill} contentContainerStyle={styles.welcomeScroll} keyboardShouldPersistTaps="handled">
            <View style={styles.divider} />
            <View style={styles.welcome} testID="ai-chat-welcome">
              <Text style={styles.greeting}>{t('support.greeting')}</Text>
              <Text style={styles.exampleLabel}>{t('support.exampleLabel')}</Text>
              {EXAMPLE_KEYS.map((key) => (
                <TouchableOpacity key={key} style={styles.chip} onPress={() => setInput(t(key))} testID="ai-chat-example">
                  <Text style={styles.chipText}>{t(key)}</Text>
                </TouchableOpacity>
              ))}
            </View>
          </ScrollView>
        ) : (
          <FlatList
            ref={list}
            data={messages}
            keyExtractor={(message) => String(message._id)}
            renderItem={renderMessage}
            style={styles.fill}
            contentContainerStyle={styles.listContent}
            onContentSizeChange={() => list.current?.scrollToEnd({ animated: true })}
            keyboardShouldPersistTaps="handled"
            testID="ai-chat-messages"
          />
        )}
        <View
          style={[
            styles.inputRow,
            { paddingBottom: keyboardHeight > 0 ? px(10) : Math.max(insets.bottom, px(10)) },
            keyboardHeight > 0 ? { marginBottom: keyboardHeight + 10 } : null,
          ]}
        >
          <Pressable accessibilityRole="button" accessibilityLabel={t('support.clearChat')} onPress={clear} style={styles.trash} testID="ai-chat-clear">
            <Ionicons name="trash-outline" size={px(22)} color="#666" />
          </Pressable>
          <View style={styles.inputBox}>
            <TextInput
              value={input}
              onChangeText={setInput}
              onFocus={() => later(FOCUS_SCROLL_DELAY_MS, scrollToEnd)}
              placeholder={t('support.placeholder')}
              placeholderTextColor="#B3B3B3"
              maxLength={INPUT_MAX_LENGTH}
              editable={!busy}
              returnKeyType="send"
              onSubmitEditing={send}
              style={[styles.input, NO_FOCUS_RING]}
              testID="ai-chat-input"
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Send"
              accessibilityState={{ disabled: !canSend, busy }}
              disabled={!canSend}
              onPress={send}
              style={[styles.send, { backgroundColor: question !== '' ? BRAND : '#DDDDDD' }]}
              testID="ai-chat-send"
            >
              {busy ? <ActivityIndicator size="small" color="#fff" /> : <Ionicons name="arrow-up" size={px(14)} color="#fff" />}
            </Pressable>
          </View>
        </View>
      </View>
    </PageContainer>
  );
}

/**
 * The fold state belongs to the page, so it outlasts a row that the list unmounts while scrolling.
 */
interface AssistantMessageProps {
  message: AiChatMessage;
  folded: boolean;
  onToggle: () => void;
}

/**
 * Draws up to three parts, each on its own condition. A new reply shows the indicator alone;
 * thinking text adds its section above it; the first answer text replaces the indicator with the
 * bubble. A reply that ends without an answer keeps just its thinking section.
 */
function AssistantMessage({ message, folded, onToggle }: AssistantMessageProps) {
  const { t } = useTranslation();
  // The greeting has no thinking content; treating that as empty text leaves the section out.
  const thinking = message.thinkingContent ?? '';
  return (
    <View style={styles.assistantRow} testID="ai-chat-assistant-message">
      {thinking !== '' ? (
        <View style={styles.thinkingBlock} testID="ai-chat-thinking">
          <View style={styles.thinkingHeading}>
            <Text style={styles.thinkingTitle}>{t('support.thinkingAnalysis')}</Text>
            <Pressable accessibilityRole="button" onPress={onToggle} hitSlop={px(6)} testID="ai-chat-fold">
              <Text style={styles.foldText}>{folded ? t('support.expand') : t('support.collapse')}</Text>
            </Pressable>
          </View>
          {folded ? null : (
            <View style={styles.thinkingBody}>
              <Text style={styles.thinkingText} testID="ai-chat-thinking-text">
                {thinking}
              </Text>
            </View>
          )}
        </View>
      ) : null}
      {message.currentPhase === 'thinking' && message.text === '' ? (
        <View style={styles.thinkingPill} testID="ai-chat-thinking-indicator">
          <Text style={styles.thinkingPillText}>{t('support.thinking')}</Text>
          {[0.4, 0.7, 1].map((opacity) => (
            <View key={opacity} style={[styles.dot, { opacity }]} />
          ))}
        </View>
      ) : null}
      {message.text !== '' ? (
        <View style={styles.assistantBubble} testID="ai-chat-answer">
          <Text style={styles.assistantText} selectable>
            {message.text}
          </Text>
          <Text style={styles.time}>{messageTime(message.createdAt)}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Most sizes are scaled through px, while the message texts and the round send button use fixed
 * numbers. `userTail` is a box without width or height: its coloured left border against a
 * transparent top border forms the small triangle at the bubble's lower right corner, overlapping
 * the bubble by px(1).
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  welcomeScroll: { paddingHorizontal: px(16), paddingBottom: px(16) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEE', marginBottom: px(16) },
  welcome: { backgroundColor: '#F7F7F7', borderRadius: px(12), padding: px(16), gap: px(10) },
  greeting: { fontSize: px(16), fontWeight: '600', color: '#333' },
  exampleLabel: { fontSize: px(13), color: '#999' },
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: '#fff',
    borderRadius: px(16),
    paddingHorizontal: px(12),
    paddingVertical: px(8),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E5E5E5',
  },
  chipText: { fontSize: px(13), color: '#333' },
  listContent: { paddingHorizontal: px(16), paddingVertical: px(12), gap: px(14) },
  userRow: { alignItems: 'flex-end' },
  userBubble: {
    maxWidth: '80%',
    backgroundColor: BRAND,
    borderRadius: px(14),
    borderBottomRightRadius: px(4),
    paddingHorizontal: px(12),
    paddingVertical: px(9),
  },
  userTail: {
    position: 'absolute',
    right: -px(5),
    bottom: 0,
    width: 0,
    height: 0,
    borderLeftWidth: px(6),
    borderLeftColor: BRAND,
    borderTopWidth: px(6),
    borderTopColor: 'transparent',
  },
  userText: { color: '#fff', fontSize: 16 },
  assistantRow: { alignItems: 'flex-start', gap: px(8), maxWidth: '88%' },
  thinkingBlock: { gap: px(6), alignSelf: 'stretch' },
  thinkingHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: px(12) },
  thinkingTitle: { fontSize: px(13), fontWeight: '600', color: '#666' },
  foldText: { fontSize: px(12), color: BRAND },
  thinkingBody: { borderLeftWidth: 2, borderLeftColor: '#E0E0E0', paddingLeft: px(10) },
  thinkingText: { fontSize: px(13), color: '#999', lineHeight: px(19) },
  thinkingPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: px(4),
    backgroundColor: '#F5F5F5',
    borderRadius: px(14),
    paddingHorizontal: px(12),
    paddingVertical: px(7),
  },
  thinkingPillText: { fontStyle: 'italic', fontSize: px(13), color: '#999', marginRight: px(2) },
  dot: { width: px(5), height: px(5), borderRadius: px(3), backgroundColor: '#999' },
  assistantBubble: { backgroundColor: '#F5F5F5', borderRadius: px(14), borderTopLeftRadius: px(4), paddingHorizontal: px(12), paddingVertical: px(9) },
  assistantText: { color: '#333', fontSize: 16 },
  time: { fontSize: px(11), color: '#AAA', marginTop: px(4) },
  inputRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: px(12), paddingTop: px(10), gap: px(10), backgroundColor: '#fff' },
  trash: { padding: px(4) },
  inputBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: px(22),
    paddingLeft: px(14),
    paddingRight: px(8),
    height: px(44),
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  input: { flex: 1, fontSize: px(14), color: '#333', paddingVertical: 0, height: '100%' },
  send: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});

/**
 * The same component as the named export, so either import style works.
 */
export default SupportPage;
