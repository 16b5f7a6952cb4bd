/*
 * Draws a wallet page as one scrolling list whose cards, filter line, status rows and ledger rows
 * are entries of a single array, told apart by `kind`. When the page gains focus, it reads the
 * user's profile and, if that yields a usable one, starts the ledger read. Both reads share a
 * visit counter that is raised when focus is lost, and they check it after every wait before
 * touching state. The month filter works on the ledger already in memory, so changing the month
 * sends no request. Pressing an info icon selects which rules the one shared sheet shows.
 */
import { FlashList } from '@shopify/flash-list';
import { LinearGradient } from 'expo-linear-gradient';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '../../api';
import { readListReply } from '../../api/listReply';
import { BRAND } from '../checkout/artwork';
import { HeaderBar } from '../ui/HeaderBar';
import { Loading } from '../ui/Loading';
import { LoadFailure } from '../ui/LoadFailure';
import { PageContainer } from '../ui/PageContainer';
import { BalanceInfoIcon, FilterCalendarIcon } from '../ui/payment-icons';
import { StatsDatePickerModal } from '../ui/StatsDatePickerModal';
import { NO_FOCUS_RING } from '../ui/webStyles';
import { logError } from '@/api/log';
import type { Fields } from '@/utils/records';

import {
  filterLabel,
  formatBalance,
  formatCoins,
  balanceSummaryOf,
  formatCoinsUsd,
  profileOfUserInfo,
  visibleLedger,
  walletFigures,
  type FilterMonth,
  type LedgerRecord,
} from './balance';
import { CARD_GRADIENT, CoinPicture, EmptyLedgerPicture, GiftPicture, PricePicture } from './balanceArtwork';
import { BalanceRulesModal } from './BalanceRulesModal';
import { balanceRuleItems, coinRuleItems } from './coinRules';

/**
 * Used for the status bar, header and page background alike, so the three read as one surface.
 */
const PAGE_TINT = '#FFF6EF';
/**
 * Display text: it is inserted between the translated prefix and suffix, and nothing here
 * calculates with it.
 */
const TOP_UP_BONUS_RATE = '5%';
/**
 * Widens the touch area of the 16-point info icons by 10 on every side, which gives about 36 by 36
 * without changing the layout.
 */
const INFO_SLOP = 10;

/**
 * One value decides both whether the sheet is open and which rules it holds, so the two sets of
 * rules can't be open together.
 */
type RulesSheet = 'none' | 'balance' | 'coins';

/**
 * One item of the page's list. The kinds other than `row` carry no data, because their content is
 * read from the component's state when they are drawn. A row brings its position along so that it
 * can round its corners and form its key.
 */
type Entry =
  | { kind: 'balance' }
  | { kind: 'coins' }
  | { kind: 'filter' }
  | { kind: 'loading' }
  | { kind: 'empty' }
  | { kind: 'failed' }
  | { kind: 'row'; record: LedgerRecord; index: number; first: boolean; last: boolean };

/**
 * The month is one-based, while `getMonth` counts from zero: in December it returns 11 and this
 * gives 12. The year and month follow the device's local time zone.
 */
function currentMonth(): FilterMonth {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
}

/** "/balance-detail": the balance, the coins, ways to earn more, and the ledger by month. */
export function BalanceDetail() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // Measured once, when the component mounts, leaving 16 on each side: a window 390 wide gives
  // cards of 358. A later change of window size doesn't alter it.
  const [cardWidth] = useState(() => Dimensions.get('window').width - 32);

  // Null until a usable profile arrives; the figures are then worked out from `undefined`.
  const [profile, setProfile] = useState<Fields | null>(null);
  // Starts true so that the first paint is already the loading layer, before the focus effect has
  // run.
  const [profileLoading, setProfileLoading] = useState(true);
  const [ledger, setLedger] = useState<LedgerRecord[]>([]);
  // Starts false because the ledger isn't requested until the profile has arrived.
  const [ledgerLoading, setLedgerLoading] = useState(false);
  // Null is the one value that means "no failure", and the list tests for exactly that. A thrown
  // null or undefined is therefore replaced with an Error before it is stored.
  const [ledgerError, setLedgerError] = useState<unknown>(null);
  const [rulesSheet, setRulesSheet] = useState<RulesSheet>('none');
  const [pickerOpen, setPickerOpen] = useState(false);
  // Passed as a function, so the clock is read for the first render and not on later ones. The
  // value also preselects the picker before any filter is in force.
  const [filterMonth, setFilterMonth] = useState<FilterMonth>(currentMonth);
  // Kept apart from the month because a month always exists, even while the whole ledger is shown.
  // It turns true when a month is confirmed in the picker.
  const [filterActive, setFilterActive] = useState(false);
  // Each show of the page is a visit: an answer that arrives after the page was left belongs to an
  // earlier visit and is dropped, so an older figure never lands over a newer one.
  const visit = useRef(0);
  // A ref, since changing it must not cause a render. It separates the first show, with loading
  // states, from the later quiet ones.
  const shownBefore = useRef(false);

  /** The ledger; `quiet` keeps what is shown until the answer comes. */
  const loadBalanceSummary = useCallback(async (quiet = false) => {
    // Taken before the request goes out. Read after the wait, it would always match the counter
    // and no late answer could be recognised.
    const own = visit.current;
    const current = () => own === visit.current;
    // Both are set before the first `await`, so they take effect during the call itself and not
    // after the answer.
    if (!quiet) {
      setLedgerLoading(true);
      setLedgerError(null);
    }
    try {
      const reply = await api.user.get_balance_summary_v3();
      if (!current()) return;
      setLedger(readListReply(reply, balanceSummaryOf).items);
      // Needed for quiet loads, which don't clear the error at the start: without it, a good
      // answer after a failed one would stay hidden behind the failure row.
      setLedgerError(null);
    } catch (error) {
      if (!current()) return;
      logError('Failed to load the balance ledger:', error);
      // Drops rows from an earlier load, so old records don't remain in state beside the failure.
      setLedger([]);
      // A failed ledger is no empty one: the page says so and offers a retry.
      setLedgerError(error ?? new Error(''));
    } finally {
      // `finally` also runs after the early returns above, so the visit has to be checked again
      // here; otherwise a late answer could end the loading state of a newer visit.
      if (current()) setLedgerLoading(false);
    }
  }, []);

  /**
   * The profile's figures, then the ledger, which follows the profile: without one it is never
   * asked for. A later show reads both quietly over what is shown, and a failure then keeps the
   * figures shown, as the My tab does.
   */
  const loadUserInfo = useCallback(
    async (quiet: boolean) => {
      const own = visit.current;
      const current = () => own === visit.current;
      // A quiet load leaves the list mounted; setting this would replace the whole list with the
      // loading layer.
      if (!quiet) setProfileLoading(true);
      try {
        const reply = await api.user.getuser_info();
        if (!current()) return;
        const next = profileOfUserInfo(reply?.data);
        // An answer without a usable profile leaves the shown figures alone and skips the ledger.
        // The `finally` block still ends the loading state.
        if (!next) return;
        setProfile(next);
        // Not awaited, so the cards appear without waiting for the ledger. On a first load the
        // call sets `ledgerLoading` before it returns, and therefore before `finally` removes the
        // loading layer, so the list opens with its loading row and not with the empty picture.
        void loadBalanceSummary(quiet);
      } catch (error) {
        if (!current()) return;
        logError('Failed to load user info:', error);
        // On a quiet load the profile from the earlier visit stays, and so do the balance and
        // coins on screen.
        if (!quiet) setProfile(null);
      } finally {
        if (current()) setProfileLoading(false);
      }
    },
    [loadBalanceSummary],
  );

  // A top-up or a purchase made from here changes the balance, the coins and the ledger: every
  // show reads them again, the first one with the loading states.
  useFocusEffect(
    useCallback(() => {
      // Read before the flag is set on the next line; in the reverse order even the first show
      // would be quiet.
      const quiet = shownBefore.current;
      shownBefore.current = true;
      void loadUserInfo(quiet);
      // Runs when the page loses focus or unmounts. For example, a request sent during visit 0
      // finds the counter at 1 when its answer arrives, and changes nothing.
      return () => {
        visit.current += 1;
      };
    }, [loadUserInfo]),
  );

  const figures = walletFigures(profile ?? undefined);
  // Null stands for no month filter. The chosen month is passed on after the user has confirmed
  // one, even though `filterMonth` holds the current month from the start.
  const visible = useMemo(() => visibleLedger(ledger, filterActive ? filterMonth : null), [ledger, filterActive, filterMonth]);

  // The order of the checks matters. While loading or after a failure `visible` may well be empty,
  // so testing its length first would claim there are no records. With three visible records the
  // list has six entries: three fixed ones, then rows 0 to 2, with `first` on row 0 and `last` on
  // row 2. A single record is both first and last.
  const entries = useMemo((): Entry[] => {
    const head: Entry[] = [{ kind: 'balance' }, { kind: 'coins' }, { kind: 'filter' }];
    if (ledgerLoading) return [...head, { kind: 'loading' }];
    if (ledgerError !== null) return [...head, { kind: 'failed' }];
    if (visible.length === 0) return [...head, { kind: 'empty' }];
    return [
      ...head,
      ...visible.map((record, index): Entry => ({ kind: 'row', record, index, first: index === 0, last: index === visible.length - 1 })),
    ];
  }, [ledgerLoading, ledgerError, visible]);

  // Rebuilt when the translation function changes, so the rules follow the language.
  const balanceRules = useMemo(() => balanceRuleItems(t), [t]);
  const coinRules = useMemo(() => coinRuleItems(t), [t]);

  // An array, which the coins card nests inside its own style array. React Native flattens nested
  // arrays and later entries win, so that card gets a top margin of 16 in place of 12.
  const cardStyle = [styles.card, { width: cardWidth }];

  const renderEntry = ({ item }: { item: Entry }) => {
    switch (item.kind) {
      case 'balance':
        // The picture is positioned absolutely in the card's corner and ignores touches, so it
        // can't take presses meant for the content. The `$` before the amount is literal JSX text,
        // not part of a template string. Top-up is pushed on top of this page, so coming back
        // focuses it again and triggers a quiet reload.
        return (
          <View style={cardStyle} testID="balance-card">
            <LinearGradient colors={CARD_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.cardTop}>
              <View style={styles.pricePicture} pointerEvents="none">
                <PricePicture size={96} />
              </View>
              <View style={styles.labelRow}>
                <Text style={styles.label}>{t('my.balance.amountLabel')}</Text>
                <Pressable
                  onPress={() => setRulesSheet('balance')}
                  hitSlop={INFO_SLOP}
                  role="button"
                  accessibilityLabel="balance rules"
                  testID="balance-rules-button"
                  style={[styles.info, NO_FOCUS_RING]}
                >
                  <BalanceInfoIcon size={16} />
                </Pressable>
              </View>
              <Text style={styles.amount} testID="balance-amount">
                ${formatBalance(figures.balance)}
              </Text>
              <Pressable onPress={() => router.push('/recharge')} role="button" testID="balance-top-up" style={[styles.topUp, NO_FOCUS_RING]}>
                <View style={styles.plusDisc}>
                  <Text style={styles.plus}>+</Text>
                </View>
                <Text style={styles.topUpText}>{t('my.balance.topUp')}</Text>
              </Pressable>
            </LinearGradient>
            <View style={styles.bonus}>
              <GiftPicture size={32} />
              <View style={styles.bonusText}>
                <Text style={styles.bonusTitle}>{t('my.balance.topUpBonusTitle')}</Text>
                <Text style={styles.bonusLine} testID="balance-bonus-line">
                  {t('my.balance.topUpBonusPrefix')}
                  <Text style={styles.bonusRate}>{TOP_UP_BONUS_RATE}</Text>
                  {t('my.balance.topUpBonusSuffix')}
                </Text>
              </View>
            </View>
          </View>
        );
      case 'coins':
        // The two tasks navigate differently: inviting pushes a page that returns here, while
        // buying plans replaces this page with the tabs.
        return (
          <View style={[cardStyle, styles.coinsCard]} testID="coins-card">
            <LinearGradient colors={CARD_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.coinsHead}>
              <View style={styles.labelRow}>
                <CoinPicture size={24} />
                <Text style={[styles.coinsTitle]}>{t('my.balance.zelkoCoin')}</Text>
                <Pressable
                  onPress={() => setRulesSheet('coins')}
                  hitSlop={INFO_SLOP}
                  role="button"
                  accessibilityLabel="coin rules"
                  testID="coin-rules-button"
                  style={[styles.info, NO_FOCUS_RING]}
                >
                  <BalanceInfoIcon size={16} />
                </Pressable>
              </View>
              <Text style={styles.coinsLine} testID="coins-amount">
                <Text style={styles.coinsFigure}>{formatCoins(figures.coins)}</Text> ZKC ≈{' '}
                <Text style={styles.coinsFigure}>{formatCoinsUsd(figures.coinsUsd)}</Text> USD
              </Text>
            </LinearGradient>
            <View style={styles.tasks}>
              <Text style={styles.tasksTitle}>{t('my.balance.earnMoreCoins')}</Text>
              <TaskBox
                title={t('my.balance.inviteFriends')}
                description={t('my.balance.inviteFriendsDesc')}
                action={t('my.balance.proceed')}
                onPress={() => router.push('/referral-policy')}
                testID="task-invite"
              />
              <TaskBox
                title={t('my.balance.buyPlans')}
                description={t('my.balance.buyPlansDesc')}
                action={t('my.balance.proceed')}
                onPress={() => router.replace('/(tabs)')}
                testID="task-buy"
              />
            </View>
          </View>
        );
      case 'filter':
        // Shows the chosen month once a filter is in force, and the generic label until then.
        return (
          <Pressable onPress={() => setPickerOpen(true)} role="button" testID="balance-filter" style={[styles.filter, { width: cardWidth }, NO_FOCUS_RING]}>
            <Text style={styles.filterText}>{filterActive ? filterLabel(filterMonth) : t('common.filter')}</Text>
            <FilterCalendarIcon size={16} />
          </Pressable>
        );
      case 'loading':
        return (
          <View style={styles.loadingRow} testID="ledger-loading">
            <Loading loading />
          </View>
        );
      case 'empty':
        return (
          <View style={[styles.empty, { width: cardWidth }]} testID="ledger-empty">
            <EmptyLedgerPicture size={200} />
            <Text style={styles.emptyText}>{t('my.balance.noRecords')}</Text>
          </View>
        );
      case 'failed':
        // Retry repeats the ledger request alone and leaves the profile as it is. It passes no
        // argument, so the load isn't quiet: the failure gives way to the loading row. The arrow
        // function also keeps anything `onRetry` might be called with from landing in `quiet`.
        return (
          <View style={{ width: cardWidth }}>
            <LoadFailure error={ledgerError} onRetry={() => void loadBalanceSummary()} testID="ledger-load-failure" />
          </View>
        );
      case 'row':
        return <LedgerRow record={item.record} first={item.first} last={item.last} width={cardWidth} index={item.index} />;
    }
  };

  // The loading layer replaces the list alone; the header and both modals stay mounted. Fixed
  // entries can use their kind as key because each kind occurs at most once. Rows are keyed by
  // position, so after a filter change `row-0` may stand for another record, and a row must not
  // keep state of its own. The item type lets FlashList recycle views among entries of the same
  // kind.
  return (
    <PageContainer
      statusBarStyle="dark-content"
      statusBarBgColor={PAGE_TINT}
      backgroundColor={PAGE_TINT}
      renderHeader={() => (
        <HeaderBar title={t('my.balanceTitle')} color="#000000" backgroundColor={PAGE_TINT} showSafeAreaPlaceholder={false} />
      )}
      safeAreaBottom={false}
    >
      {profileLoading ? (
        <View style={styles.loadingLayer} testID="balance-loading">
          <Loading loading />
        </View>
      ) : (
        <FlashList
          data={entries}
          renderItem={renderEntry}
          keyExtractor={(item) => (item.kind === 'row' ? `row-${item.index}` : item.kind)}
          getItemType={(item) => item.kind}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{ paddingBottom: insets.bottom }}
          testID="balance-list"
        />
      )}
      <BalanceRulesModal
        visible={rulesSheet !== 'none'}
        title={rulesSheet === 'coins' ? t('my.balance.zelkoCoinRules.modalTitle') : t('my.balance.accountBalanceRules.title')}
        items={rulesSheet === 'coins' ? coinRules : balanceRules}
        onClose={() => setRulesSheet('none')}
      />
      <StatsDatePickerModal
        visible={pickerOpen}
        onClose={() => setPickerOpen(false)}
        onConfirm={(year, month) => {
          // Stored as the picker reports it and handed back as its initial value next time, so
          // both sides must count months from one. Closing the picker without confirming leaves
          // the filter as it was.
          setFilterMonth({ year, month });
          setFilterActive(true);
          setPickerOpen(false);
        }}
        initialYear={filterMonth.year}
        initialMonth={filterMonth.month}
        title={t('my.balance.filterByDate')}
      />
    </PageContainer>
  );
}

interface TaskBoxProps {
  title: string;
  description: string;
  action: string;
  onPress: () => void;
  testID: string;
}

/**
 * The button alone reacts to presses, not the whole box. Its test id is derived from the box's:
 * `task-invite` gives `task-invite-proceed`.
 */
function TaskBox({ title, description, action, onPress, testID }: TaskBoxProps) {
  return (
    <View style={styles.task} testID={testID}>
      <View style={styles.taskHead}>
        <Text style={styles.taskTitle}>{title}</Text>
        <Pressable onPress={onPress} role="button" testID={`${testID}-proceed`} style={[styles.proceed, NO_FOCUS_RING]}>
          <Text style={styles.proceedText}>{action}</Text>
        </Pressable>
      </View>
      <Text style={styles.taskDescription}>{description}</Text>
    </View>
  );
}

/**
 * `width` is the page's card width, which keeps the rows in line with the cards above. `index`
 * serves the test id.
 */
interface LedgerRowProps {
  record: LedgerRecord;
  first: boolean;
  last: boolean;
  width: number;
  index: number;
}

/**
 * Rows follow one another without a gap, so together they look like one card: the first rounds the
 * top corners, the last the bottom ones, and a lone row all four. A false entry in the style array
 * is ignored. The amount is held to one line, while the description may wrap.
 */
function LedgerRow({ record, first, last, width, index }: LedgerRowProps) {
  return (
    <View style={[styles.row, { width }, first && styles.rowFirst, last && styles.rowLast]} testID={`ledger-row-${index}`}>
      <View style={styles.rowMain}>
        <Text style={styles.rowDate}>{record.date}</Text>
        <Text style={styles.rowDescription}>{record.description}</Text>
      </View>
      <View style={styles.rowAmountBox}>
        <Text style={styles.rowAmount} numberOfLines={1}>
          {record.amount}
        </Text>
        <Text style={styles.rowUnit}>{record.unit}</Text>
      </View>
      <View style={styles.rowDivider} />
    </View>
  );
}

/**
 * Spread into the card style. iOS draws from the opacity, radius and offset, whereas Android takes
 * its depth from `elevation`.
 */
const shadow = {
  shadowColor: '#C9875A',
  shadowOpacity: 0.12,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
};

/**
 * `row` has no vertical margin, since one would break the joined look of the ledger. `rowDivider`
 * is positioned absolutely at the bottom edge and adds no height. `card` hides its overflow so
 * that the square gradient is cut to the rounded corners. The radius of `plusDisc` is half its
 * side, 9 of 18, which makes it a circle; a new size needs both changed.
 */
const styles = StyleSheet.create({
  loadingLayer: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  card: { alignSelf: 'center', backgroundColor: '#FFFFFF', borderRadius: 16, overflow: 'hidden', marginTop: 12, ...shadow },
  cardTop: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 16 },
  pricePicture: { position: 'absolute', right: 4, top: 8 },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 13, color: '#6B3A1E' },
  info: { marginLeft: 6 },
  amount: { marginTop: 8, fontSize: 30, fontWeight: '700', color: '#1F1F1F' },
  topUp: {
    marginTop: 12,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BRAND,
    borderRadius: 16,
    paddingVertical: 6,
    paddingLeft: 6,
    paddingRight: 14,
  },
  plusDisc: { width: 18, height: 18, borderRadius: 9, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  plus: { color: BRAND, fontSize: 14, fontWeight: '700', lineHeight: 16 },
  topUpText: { marginLeft: 6, color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
  bonus: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  bonusText: { marginLeft: 10, flex: 1 },
  bonusTitle: { fontSize: 14, fontWeight: '700', color: '#333333' },
  bonusLine: { marginTop: 2, fontSize: 12, color: '#666666' },
  bonusRate: { color: BRAND, fontWeight: '700' },
  coinsCard: { marginTop: 16 },
  coinsHead: { paddingHorizontal: 16, paddingVertical: 14 },
  coinsTitle: { marginLeft: 6, fontSize: 15, fontWeight: '700', color: '#333333' },
  coinsLine: { marginTop: 8, fontSize: 13, color: '#666666' },
  coinsFigure: { fontSize: 20, fontWeight: '700', color: BRAND },
  tasks: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16 },
  tasksTitle: { fontSize: 14, fontWeight: '700', color: '#333333' },
  task: { marginTop: 10, backgroundColor: '#FFF6EF', borderRadius: 10, padding: 12 },
  taskHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  taskTitle: { flex: 1, fontSize: 14, fontWeight: '600', color: '#333333' },
  proceed: { backgroundColor: BRAND, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4 },
  proceedText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  taskDescription: { marginTop: 6, fontSize: 12, lineHeight: 17, color: '#888888' },
  filter: { alignSelf: 'center', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingVertical: 14 },
  filterText: { marginRight: 4, fontSize: 14, color: '#666666' },
  loadingRow: { paddingVertical: 40 },
  empty: { alignSelf: 'center', height: 260, backgroundColor: '#FFFFFF', borderRadius: 16, alignItems: 'center', paddingTop: 10 },
  emptyText: { position: 'absolute', bottom: 40, fontSize: 14, color: '#999999' },
  row: { alignSelf: 'center', flexDirection: 'row', backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingVertical: 14 },
  rowFirst: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  rowLast: { borderBottomLeftRadius: 16, borderBottomRightRadius: 16 },
  rowMain: { flex: 1, paddingRight: 12 },
  rowDate: { fontSize: 14, color: '#333333' },
  rowDescription: { marginTop: 4, fontSize: 12, color: '#999999' },
  rowAmountBox: { minWidth: 80, alignItems: 'flex-end' },
  rowAmount: { fontSize: 15, fontWeight: '700', color: '#EC652B' },
  rowUnit: { marginTop: 4, fontSize: 12, color: '#999999' },
  rowDivider: { position: 'absolute', left: 12, right: 12, bottom: 0, height: 0.5, backgroundColor: '#EAEBED' },
});
