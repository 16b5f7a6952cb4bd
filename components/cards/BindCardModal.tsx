/*
 * Drives a bottom sheet in which an ICCID is checked with the server and, if the card can be
 * bound, a base plan is chosen for purchase. Typed text and a handed-in ICCID both reach check
 * through one timer; a bindable answer leads to loadPlans, and a tapped plan closes the sheet and
 * later pushes the payment page. Refs hold the ICCID now in the field and the one that passed the
 * check, so late answers and purchases are matched against the present card. The visible prop
 * opens the sheet, while close slides it out first and calls onClose afterwards.
 */
import { router } from 'expo-router';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Keyboard,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '@/api';
import { logError } from '@/api/log';
import { showAlert } from '@/platform/dialogs';
import { CardManagementColors } from '@/components/ui/CardManagementColors';
import { Flag } from '@/components/ui/Flag';
import { ModalCloseIcon } from '@/components/ui/icons';
import { useKeyboardHeight } from '@/components/ui/useKeyboardHeight';
import { NO_FOCUS_RING } from '@/components/ui/webStyles';

import { CartIcon } from './addSimIcons';
import {
  BASE_PLAN_QUERY,
  HANDED_IN_CHECK_MS,
  ICCID_FIELD_MAX_LENGTH,
  MIN_ICCID_DIGITS,
  PURCHASE_PUSH_DELAY_MS,
  TYPING_DEBOUNCE_MS,
  readBasePlans,
  readBindableAnswer,
  sentIccid,
  shownIccid,
  typedIccid,
  type BasePlan,
} from './bindCard';

/**
 * The native animation driver does not exist in react-native-web, so the web build animates in
 * JavaScript.
 */
const USE_NATIVE_DRIVER = Platform.OS !== 'web';
const OPEN_MS = 300;
const CLOSE_MS = 250;
const FOCUS_DELAY_MS = 100;
/**
 * The row style and getItemLayout both use ROW_HEIGHT, and the separator and the offset both use
 * ROW_GAP: row 2 begins at (100 + 12) * 2 = 224. If the real sizes drift from these constants, the
 * list miscounts its scroll positions.
 */
const ROW_HEIGHT = 100;
const ROW_GAP = 12;
const ERROR_RED = '#E13D51';

export interface BindCardModalProps {
  visible: boolean;
  /** An ICCID to put in the field and check at once (a scanned one). */
  initialIccid?: string;
  /** Called once the sheet has slid away. */
  onClose: () => void;
  /** Called when the user confirms a card that is bound to the account already. */
  onBindSuccess?: () => void;
}

/**
 * Returns undefined for a thrown value that is not an Error or carries no message, so that the ??
 * in check falls back to a translated text.
 */
function errorText(error: unknown): string | undefined {
  return error instanceof Error && error.message !== '' ? error.message : undefined;
}

/** The bottom sheet that checks a typed or scanned ICCID and offers the base plans of a bindable card. */
export function BindCardModal({ visible, initialIccid = '', onClose, onBindSuccess }: BindCardModalProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const keyboardHeight = useKeyboardHeight();

  // Controls the Modal itself and lags behind visible when close is used: it stays true until the
  // slide out has ended, since a hidden Modal could not show the animation.
  const [shown, setShown] = useState(false);
  const [text, setText] = useState('');
  const [error, setError] = useState('');
  const [checking, setChecking] = useState(false);
  const [bindable, setBindable] = useState(false);
  const [plans, setPlans] = useState<BasePlan[]>([]);
  const [plansLoading, setPlansLoading] = useState(false);

  const [slide] = useState(() => new Animated.Value(windowHeight));
  const [fade] = useState(() => new Animated.Value(0));
  const input = useRef<TextInput>(null);
  // One timer serves the typed and the handed-in check, so starting either cancels the other.
  const checkTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pushTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The ICCID in the field now: an answer about any other ICCID came too late and is dropped.
  const fieldIccid = useRef('');
  // The ICCID whose check answered "bindable"; a plan is bought for this card only.
  const checkedIccid = useRef('');
  // Set from the first close call until the next opening, so a second tap during the 250 ms slide
  // does not start another animation or call onClose twice.
  const closing = useRef(false);

  const stopCheckTimer = () => {
    if (checkTimer.current) clearTimeout(checkTimer.current);
    checkTimer.current = null;
  };

  // Clearing pushTimer sets a rule for the owner: if this component is unmounted before the
  // purchase delay has passed, the payment page is not pushed.
  useEffect(
    () => () => {
      stopCheckTimer();
      if (focusTimer.current) clearTimeout(focusTimer.current);
      if (pushTimer.current) clearTimeout(pushTimer.current);
    },
    [],
  );

  // The request itself carries no ICCID; the argument is there to recognise a late answer. A
  // failure is logged and leaves the list empty, so the section then shows its no-plans text
  // instead of a spinner.
  const loadPlans = useCallback(async (iccid: string) => {
    setPlansLoading(true);
    let list: BasePlan[] = [];
    try {
      list = readBasePlans(await api.plan.list({ ...BASE_PLAN_QUERY }));
    } catch (failure) {
      logError('Base plans could not be loaded', failure);
    }
    // Returning without lowering plansLoading is fine, because the code that changes the field's
    // ICCID lowers it as well.
    if (fieldIccid.current !== iccid) return;
    setPlans(list);
    setPlansLoading(false);
  }, []);

  // Expects fieldIccid to hold the same ICCID before the call, or its own answer is thrown away as
  // late. An ICCID below the minimum length is settled here without a request.
  const check = useCallback(
    async (iccid: string) => {
      if (iccid.length < MIN_ICCID_DIGITS) {
        setError(iccid.length > 0 ? t('card.invalidIccid') : '');
        setBindable(false);
        setChecking(false);
        return;
      }
      setChecking(true);
      setError('');
      let answer: ReturnType<typeof readBindableAnswer> | { kind: 'failed'; message?: string };
      try {
        answer = readBindableAnswer(await api.card.card_bindable_v2({ iccid }));
      } catch (failure) {
        answer = { kind: 'failed', message: errorText(failure) };
      }
      // Tested after the await and before touching state: if the user typed card B while the check
      // of card A was running, A's answer must not bring up plans or an alert over B.
      if (fieldIccid.current !== iccid) return;
      setChecking(false);
      if (answer.kind === 'bindable') {
        // Recorded before the purchase buttons can appear. loadPlans raises plansLoading before
        // its first await, so the section opens with a spinner and not with the no-plans text.
        checkedIccid.current = iccid;
        setBindable(true);
        setError('');
        void loadPlans(iccid);
      } else if (answer.kind === 'boundAlready') {
        showAlert(t('card.bindSuccess'), '', [
          {
            text: t('common.confirm'),
            // The owner is told before the route changes. replace takes the place of the current
            // route, so going back does not lead to the page with this sheet.
            onPress: () => {
              onBindSuccess?.();
              router.replace({ pathname: '/card-package-list', params: { iccid } });
            },
          },
        ]);
      } else {
        setBindable(false);
        // A message from the answer wins; without one, the text depends on whether the call threw
        // or was answered with a refusal.
        setError(answer.message ?? t(answer.kind === 'failed' ? 'card.networkError' : 'card.checkFailed'));
      }
    },
    [loadPlans, onBindSuccess, t],
  );

  /** Empties the field and everything shown about its ICCID. */
  const clearShown = () => {
    setText('');
    setError('');
    setChecking(false);
    setBindable(false);
    setPlans([]);
    setPlansLoading(false);
  };

  // Adds the timer and the refs to what clearShown empties. After it, an answer still on its way
  // no longer matches fieldIccid and is dropped.
  const reset = () => {
    stopCheckTimer();
    fieldIccid.current = '';
    checkedIccid.current = '';
    clearShown();
  };

  // Opening: the handed-in ICCID goes in the field and is checked a moment later, then the sheet slides up.
  const [openState, setOpenState] = useState(false);
  // State is adjusted during render, which makes React render again before painting, so the
  // sheet's first frame already has the handed-in text. Storing visible in openState makes this
  // run once per change and not in a loop.
  if (openState !== visible) {
    setOpenState(visible);
    setShown(visible);
    if (visible && sentIccid(initialIccid) !== '') setText(shownIccid(initialIccid));
    if (!visible) {
      // Hidden by its page (a card confirmed as bound already): nothing of this ICCID is kept.
      clearShown();
    }
  }

  useEffect(() => {
    // Completes the clearShown of the render: refs and timers should not be changed while
    // rendering, so they are cleared once the change is committed.
    if (!visible) {
      stopCheckTimer();
      fieldIccid.current = '';
      checkedIccid.current = '';
      return;
    }
    closing.current = false;
    const handedIn = sentIccid(initialIccid);
    if (handedIn !== '') {
      fieldIccid.current = handedIn;
      stopCheckTimer();
      checkTimer.current = setTimeout(() => {
        checkTimer.current = null;
        void check(handedIn);
      }, HANDED_IN_CHECK_MS);
    }
    // Put back explicitly, because an owner that hides the sheet through visible leaves slide at 0
    // and fade at 1; without this the next opening would start with the sheet already up.
    slide.setValue(windowHeight);
    fade.setValue(0);
    Animated.parallel([
      Animated.timing(slide, { toValue: 0, duration: OPEN_MS, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(fade, { toValue: 1, duration: OPEN_MS, useNativeDriver: USE_NATIVE_DRIVER }),
    ]).start(() => {
      // Focus is asked for 100 ms after the animation ends, which is 400 ms after the opening when
      // it runs undisturbed.
      focusTimer.current = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    });
    // Only the opening itself starts this; a new handed-in ICCID comes with a new opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  // A changed text voids what is known about the former ICCID at once, before the new check
  // starts: with checkedIccid emptied, purchase refuses to run, and the plans are gone from the
  // sheet.
  const onChangeText = (value: string) => {
    const next = typedIccid(value);
    const iccid = sentIccid(next);
    setText(next);
    fieldIccid.current = iccid;
    checkedIccid.current = '';
    setBindable(false);
    setPlans([]);
    setPlansLoading(false);
    setError('');
    stopCheckTimer();
    if (iccid === '') {
      setChecking(false);
      return;
    }
    // Raised before the wait, so the indicator covers the debounce as well as the request. Five
    // quick keystrokes start the timer five times and lead to one check, of the last text.
    setChecking(true);
    checkTimer.current = setTimeout(() => {
      checkTimer.current = null;
      void check(iccid);
    }, TYPING_DEBOUNCE_MS);
  };

  // Shared by the backdrop, the close button, the system back request and purchase. State is
  // emptied after the slide, so the content does not vanish from a sheet still in view. reset can
  // be left out of the dependencies, because it touches refs and state setters alone and an old
  // copy does the same work.
  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    Keyboard.dismiss();
    if (focusTimer.current) clearTimeout(focusTimer.current);
    stopCheckTimer();
    Animated.parallel([
      Animated.timing(slide, { toValue: windowHeight, duration: CLOSE_MS, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(fade, { toValue: 0, duration: CLOSE_MS, useNativeDriver: USE_NATIVE_DRIVER }),
    ]).start(() => {
      setShown(false);
      reset();
      onClose();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fade, onClose, slide, windowHeight]);

  const purchase = useCallback(
    (plan: BasePlan) => {
      Keyboard.dismiss();
      // Copied now, because the close animation ends in reset, which may empty checkedIccid before
      // the delayed push needs it.
      const iccid = checkedIccid.current;
      if (iccid === '') return;
      close();
      if (pushTimer.current) clearTimeout(pushTimer.current);
      pushTimer.current = setTimeout(() => {
        pushTimer.current = null;
        router.push({ pathname: '/payment-detail', params: { package_id: plan.id, iccid } });
      }, PURCHASE_PUSH_DELAY_MS);
    },
    [close],
  );

  const purchaseLabel = t('card.purchaseAndBind');
  const renderPlan = useCallback(
    ({ item }: { item: BasePlan }) => <BasePlanRow plan={item} onPurchase={purchase} buttonText={purchaseLabel} />,
    [purchase, purchaseLabel],
  );

  const showError = error !== '' && !checking;
  // A bottom inset of 34 is used as it is, and an inset of 0 becomes 20, so the content keeps off
  // the screen edge.
  const bottom = insets.bottom > 0 ? insets.bottom : 20;

  // Bound to shown and not to visible, with animationType none, because the component animates its
  // own slide and fade. The fade runs from 0 to 1 and is scaled by 0.46, so the backdrop ends at
  // 46% black. In a window 800 high the sheet grows to 680 at most (0.85), and marginBottom lifts
  // it by the keyboard's height.
  return (
    <Modal transparent visible={shown} animationType="none" statusBarTranslucent onRequestClose={close}>
      <View style={styles.root}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: Animated.multiply(fade, 0.46) }]}>
          <Pressable testID="bind-card-backdrop" style={[StyleSheet.absoluteFill, NO_FOCUS_RING]} onPress={close} accessibilityLabel="close" />
        </Animated.View>
        <Animated.View
          testID="bind-card-sheet"
          style={[
            styles.sheet,
            { maxHeight: windowHeight * 0.85, paddingBottom: bottom, marginBottom: keyboardHeight, transform: [{ translateY: slide }] },
          ]}
        >
          <View style={styles.handle} />
          <View style={styles.titleRow}>
            <Text style={styles.title}>{t('card.bindIccid')}</Text>
            <Pressable
              testID="bind-card-close"
              accessibilityRole="button"
              accessibilityLabel="close"
              hitSlop={10}
              onPress={close}
              style={styles.closeButton}
            >
              <ModalCloseIcon size={18} />
            </Pressable>
          </View>
          <Text style={styles.label}>ICCID</Text>
          <View style={[styles.fieldRow, showError && styles.fieldRowError]}>
            <TextInput
              ref={input}
              testID="bind-card-iccid"
              value={text}
              onChangeText={onChangeText}
              placeholder={t('card.inputPlaceholder')}
              placeholderTextColor="#BBBBBB"
              maxLength={ICCID_FIELD_MAX_LENGTH}
              autoCorrect={false}
              autoCapitalize="none"
              style={[styles.input, NO_FOCUS_RING]}
            />
            <View style={styles.suffix}>
              <Text style={styles.suffixText}>95</Text>
            </View>
          </View>
          {checking ? (
            <View testID="bind-card-checking" style={styles.statusRow}>
              <ActivityIndicator size="small" color={CardManagementColors.primary} />
              <Text style={styles.checkingText}>{t('card.checkingIccid')}</Text>
            </View>
          ) : null}
          {showError ? (
            <Text testID="bind-card-error" style={styles.errorText}>
              {`* ${error}`}
            </Text>
          ) : null}
          {bindable ? (
            <View testID="bind-card-plans" style={styles.planSection}>
              <Text style={styles.planTitle}>{t('card.selectBasePlan')}</Text>
              {plansLoading ? (
                <View style={styles.planState}>
                  <ActivityIndicator size="large" color={CardManagementColors.primary} />
                  <Text style={styles.planStateText}>{t('card.loadingPlans')}</Text>
                </View>
              ) : plans.length === 0 ? (
                <View style={styles.planState}>
                  <Text style={styles.planStateText}>{t('card.noRelatedPlans')}</Text>
                </View>
              ) : (
                <View style={styles.planBox}>
                  <FlatList
                    data={plans}
                    keyExtractor={(plan) => plan.id}
                    renderItem={renderPlan}
                    getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: (ROW_HEIGHT + ROW_GAP) * index, index })}
                    ItemSeparatorComponent={PlanGap}
                    initialNumToRender={5}
                    maxToRenderPerBatch={10}
                    windowSize={5}
                    removeClippedSubviews
                    keyboardShouldPersistTaps="handled"
                    nestedScrollEnabled
                  />
                </View>
              )}
            </View>
          ) : null}
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * Defined at module level so its identity stays the same between renders and the list does not
 * remount the gaps.
 */
function PlanGap() {
  return <View style={{ height: ROW_GAP }} />;
}

interface BasePlanRowProps {
  plan: BasePlan;
  onPurchase: (plan: BasePlan) => void;
  buttonText: string;
}

const BasePlanRow = memo(function BasePlanRow({ plan, onPurchase, buttonText }: BasePlanRowProps) {
  return (
    <View testID={`base-plan-${plan.id}`} style={styles.planRow}>
      <View style={styles.planNameRow}>
        <Flag countryCode={plan.regionCode} />
        <Text style={styles.planName} numberOfLines={1}>
          {plan.name}
        </Text>
      </View>
      <View style={styles.planFooter}>
        <View style={styles.priceRow}>
          <Text style={styles.price}>{plan.sales}</Text>
          <Text style={styles.currency}>USD</Text>
        </View>
        <Pressable
          testID={`base-plan-buy-${plan.id}`}
          accessibilityRole="button"
          onPress={() => onPurchase(plan)}
          style={styles.buyButton}
        >
          <CartIcon size={14} />
          <Text style={styles.buyText}>{buttonText}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * planBox is 162 high: one row of 100, the gap of 12 and 50 of the next row, so half of a second
 * row shows. planState has the same height, which keeps the sheet from jumping when the spinner
 * gives way to the list.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: '#000000' },
  sheet: {
    backgroundColor: CardManagementColors.background,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -4 },
    elevation: 12,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#D8D8D8', marginTop: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  title: { fontSize: 18, fontWeight: '700', color: CardManagementColors.text },
  closeButton: { width: 18, height: 18, borderRadius: 9, overflow: 'hidden' },
  label: { marginTop: 20, marginBottom: 8, fontSize: 14, fontWeight: '600', color: CardManagementColors.text },
  fieldRow: {
    height: 50,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: CardManagementColors.border,
    backgroundColor: CardManagementColors.surface,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    paddingRight: 8,
  },
  fieldRowError: { borderColor: ERROR_RED },
  input: { flex: 1, height: 48, fontSize: 16, color: CardManagementColors.text },
  suffix: { backgroundColor: '#F0F0F0', borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  suffixText: { fontSize: 14, color: CardManagementColors.secondaryText, fontWeight: '600' },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  checkingText: { fontSize: 13, color: CardManagementColors.secondaryText },
  errorText: { marginTop: 10, fontSize: 13, color: ERROR_RED },
  planSection: { marginTop: 20 },
  planTitle: { fontSize: 16, fontWeight: '700', color: CardManagementColors.text, marginBottom: 12 },
  planState: { height: 162, alignItems: 'center', justifyContent: 'center', gap: 8 },
  planStateText: { fontSize: 14, color: CardManagementColors.mutedText },
  planBox: { height: 162, borderRadius: 12, overflow: 'hidden' },
  planRow: {
    height: ROW_HEIGHT,
    borderRadius: 12,
    backgroundColor: CardManagementColors.surface,
    paddingHorizontal: 14,
    paddingVertical: 14,
    justifyContent: 'space-between',
  },
  planNameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  planName: { flex: 1, fontSize: 15, fontWeight: '700', color: CardManagementColors.text },
  planFooter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: 4 },
  price: { fontSize: 22, fontWeight: '800', color: CardManagementColors.primary },
  currency: { fontSize: 12, color: CardManagementColors.mutedText },
  buyButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: '#222222',
    borderRadius: 18,
    paddingHorizontal: 14,
    height: 36,
  },
  buyText: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
});
