/*
 * Loads the user's profile whenever the screen gains focus, then the first page of referral
 * records, and fetches further pages as the user scrolls. A loading view replaces the whole page
 * until the profile step is over. State holds what is drawn, while refs hold what callbacks must
 * read at once: running requests, the paging position and whether the screen is still mounted.
 * Invite code, link and figures are derived from the profile and rows at render. An entered
 * referrer code goes from the sheet through bindReferralCode and, on success, hides the header's
 * link action.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '../../api';
import { readListReply } from '../../api/listReply';
import { BRAND } from '../checkout/artwork';
import { HeaderBar } from '../ui/HeaderBar';
import { Loading } from '../ui/Loading';
import { LoadFailure } from '../ui/LoadFailure';
import { PageContainer } from '../ui/PageContainer';
import { LinkCodeIcon } from '../ui/payment-icons';
import { NO_FOCUS_RING } from '../ui/webStyles';
import { logError } from '@/api/log';
import { RichTextView, useRichText } from '@/i18n/RichTextView';
import { copyText } from '@/platform/clipboard';
import { showAlert } from '@/platform/dialogs';
import { shareMessage } from '@/platform/share';
import { storage } from '@/platform/storage';
import { px } from '@/utils/px';
import { asFields, type Fields } from '@/utils/records';
import { getUserInfo } from '@/utils/storedUser';

import { bindFailureText, bindReferralCode } from './bindReferral';
import { shouldShowInvitePrompt } from './invitePrompt';
import {
  canBindReferralCode,
  inviteLinkOf,
  mergeReferralProfile,
  ownInviteCode,
  readReferralRecordsPage,
  RECORDS_PAGE_SIZE,
  REFERRAL_REWARD_COINS,
  referralStats,
  SHARE_GUARD_MS,
  type ReferralRow,
} from './referral';
import { InfoIcon, InviteUsersIcon, ReferBannerPicture, SavedUsdIcon, ShareArrowIcon, ZelkoCoinIcon } from './referralArtwork';
import { ReferralLinkCodeModal } from '@/components/motion';
import { referralLinkSettings } from './referralSettings';
import { ZelkoCoinRules } from './ZelkoCoinRules';

const PAGE_TINT = '#FFF6EF';
/** The loading view stays a moment after each profile load. */
const LOADING_HOLD_MS = 500;
/**
 * Scroll events in this first stretch after mounting are ignored.
 */
const PAGING_DELAY_MS = 100;
/**
 * Used twice in onScroll: as the distance from the end that triggers the next page, and as the
 * least scrollable height for paging to apply at all.
 */
const END_DISTANCE = 100;
/**
 * The grey placeholder uses the same size, so the card keeps its height when the link arrives.
 */
const QR_SIZE = 180;
/** Same label in every language. */
const LINK_CODE_LABEL = 'Link Code';

/**
 * Cannot be cancelled, so a caller has to check afterwards whether the screen is still there.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** "/referral-policy": the user's invite code, link and QR code, the referral figures and rebate records. */
export function ReferralPolicyScreen() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();

  // Null until the first load has ended; after that it holds the server's fields or the stored
  // ones.
  const [profile, setProfile] = useState<Fields | null>(null);
  // Starts as true so that the link action is offered only once a profile has shown that a code
  // can still be bound.
  const [bound, setBound] = useState(true);
  // The rows of all pages loaded so far, in page order.
  const [rows, setRows] = useState<ReferralRow[]>([]);
  // The drawn copy of morePages, needed because a change to a ref alone renders nothing.
  const [hasMore, setHasMore] = useState(true);
  const [recordsLoading, setRecordsLoading] = useState(false);
  /** Why the last records page failed, and which page it was: paging waits for its retry. */
  const [recordsError, setRecordsError] = useState<{ error: unknown; index: number } | null>(null);
  // Mirrors recordsError for the scroll handler, which must see a failure at once and not after
  // the next render.
  const recordsFailed = useRef(false);
  const [profileLoading, setProfileLoading] = useState(true);
  const [sheetShown, setSheetShown] = useState(false);
  const [binding, setBinding] = useState(false);
  const [coinRulesShown, setCoinRulesShown] = useState(false);
  // Both values can be "": then the QR code gives way to the placeholder and the copy handler
  // returns early.
  const ownCode = ownInviteCode(profile);
  const link = inviteLinkOf(profile, ownCode, referralLinkSettings);

  // True while mounted, not while focused: a screen merely covered by another one still takes its
  // answers. The load functions read it after waiting, before they touch state.
  const shown = useRef(true);
  // This and the next three refs are locks against a second run of the same job. State would not
  // do, since two calls before the next render would both read the old value.
  const profileRunning = useRef(false);
  const recordsRunning = useRef(false);
  const promptRunning = useRef(false);
  const bindRunning = useRef(false);
  // Created once per mount and handed to every prompt check, so its contents outlast a single
  // profile load.
  const settledUsers = useRef(new Set<string>());
  // The last page that arrived, counted from 1. It moves forward only on success, so the next
  // request is for this number plus one.
  const currentPage = useRef(1);
  const morePages = useRef(true);
  const pagingEnabled = useRef(false);
  // Zero lies far enough in the past that the first share passes the guard.
  const lastShare = useRef(0);

  // The ref is set to true here as well as initially, because React may run an effect again after
  // its cleanup, which would leave it false.
  useEffect(() => {
    shown.current = true;
    const timer = setTimeout(() => {
      pagingEnabled.current = true;
    }, PAGING_DELAY_MS);
    return () => {
      shown.current = false;
      clearTimeout(timer);
    };
  }, []);

  // Page 1 replaces the rows and any later page is added to them. A call while another runs is
  // dropped, not queued. Errors end here as state, which is why callers can ignore the promise.
  const fetchReferralRecords = useCallback(async (index = 1) => {
    if (recordsRunning.current) return;
    recordsRunning.current = true;
    setRecordsLoading(true);
    try {
      // A body that is no reply, a refusal or records in another shape fail like a failed request.
      const answer = await api.user.get_referral_records({ index, limit: RECORDS_PAGE_SIZE });
      // The reader expects an object with a data field, so the bare data is wrapped again for it.
      const page = readListReply(answer, (data) => readReferralRecordsPage({ data }));
      // Leaving from inside the try still passes through finally, so the lock is released.
      if (!shown.current) return;
      recordsFailed.current = false;
      setRecordsError(null);
      // Works on the latest rows, not on those of the render that created this callback, which
      // would be out of date.
      setRows((held) => (index === 1 ? page.rows : [...held, ...page.rows]));
      // With 3 pages, more remain after pages 1 and 2 but not after 3; with 0 pages there is
      // nothing after the first request.
      morePages.current = index < page.pages;
      setHasMore(morePages.current);
      currentPage.current = index;
    } catch (error) {
      logError('Failed to load referral records:', error);
      // Rows already loaded stay on screen. The failed index is kept so that the retry asks for
      // that very page, and a thrown null or undefined is replaced by an Error so that there is
      // always something to show.
      if (shown.current) {
        recordsFailed.current = true;
        setRecordsError({ error: error ?? new Error(''), index });
      }
    } finally {
      recordsRunning.current = false;
      if (shown.current) setRecordsLoading(false);
    }
  }, []);

  // Rewinds the paging position before asking for page 1. The old rows are not cleared: they stay
  // until the new first page takes their place.
  const loadRecords = useCallback(() => {
    currentPage.current = 1;
    morePages.current = true;
    setHasMore(true);
    void fetchReferralRecords(1);
  }, [fetchReferralRecords]);

  // Scrolling calls this many times near the end, so repeats are dropped here. A failed page also
  // stops it, which leaves the retry button as the way on and avoids a new failing request with
  // each scroll event. With page 2 loaded it asks for page 3.
  const handleLoadMore = () => {
    if (recordsRunning.current || !morePages.current || recordsFailed.current) return;
    void fetchReferralRecords(currentPage.current + 1);
  };

  // Opens the code sheet if shouldShowInvitePrompt says so for this profile and the current time.
  // The finally frees the lock even when that check fails.
  const showInvitePromptForEligibleUser = useCallback(async (held: Fields) => {
    if (promptRunning.current) return;
    promptRunning.current = true;
    try {
      if (await shouldShowInvitePrompt(held, Date.now(), settledUsers.current, storage)) {
        // The check is asynchronous, so the screen may have gone in the meantime.
        if (shown.current) setSheetShown(true);
      }
    } finally {
      promptRunning.current = false;
    }
  }, []);

  // Sets profile and bound together, so that the link action always matches the profile on screen.
  const hold = useCallback((held: Fields) => {
    setProfile(held);
    setBound(!canBindReferralCode(held));
  }, []);

  // Goes through profile, prompt check, short hold and records, in that order. A focus while the
  // profile part is running starts nothing new.
  const loadUserInfo = useCallback(async () => {
    if (profileRunning.current) return;
    profileRunning.current = true;
    setProfileLoading(true);
    try {
      const held = mergeReferralProfile(await api.user.getuser_info());
      if (!shown.current) return;
      // The sheet may be marked as shown here while the loading view is still up. It is not part
      // of that view, so it first appears together with the page.
      await showInvitePromptForEligibleUser(held);
      hold(held);
    } catch (error) {
      // Without the server the stored sign-in stands in, quietly and without the prompt.
      logError('Failed to load user info:', error);
      // With no stored user the profile becomes an empty object, and the page still opens.
      const stored = await getUserInfo();
      if (shown.current) hold(asFields(stored?.userInfo) ?? {});
    } finally {
      profileRunning.current = false;
    }
    // Server and stored profile both arrive here, so a failed profile request delays the records
    // but does not prevent them.
    await wait(LOADING_HOLD_MS);
    if (!shown.current) return;
    setProfileLoading(false);
    // Called right after the loading view is lifted, without waiting in between, so recordsLoading
    // can be set in the same render and the "no records" line does not flash first.
    loadRecords();
  }, [hold, loadRecords, showInvitePromptForEligibleUser]);

  // Runs on each focus, so coming back from the code entry route reloads the profile and with it
  // the link action. The inner useCallback is required: with a new function on each render the
  // effect would run again every time.
  useFocusEffect(
    useCallback(() => {
      void loadUserInfo();
    }, [loadUserInfo]),
  );

  // Answers an empty code at once, without a request. A refusal leaves the sheet open for another
  // try; only success closes it.
  const handleInviteCodeSubmit = async (code: string) => {
    if (code === '') {
      showAlert(t('common.error'), t('bindReferralCode.errorEmpty'));
      return;
    }
    if (bindRunning.current) return;
    bindRunning.current = true;
    setBinding(true);
    try {
      await bindReferralCode(code);
      // Set locally, so the link action disappears without another profile load.
      setBound(true);
      setSheetShown(false);
      showAlert(t('bindReferralCode.successTitle'), t('bindReferralCode.successMessage'));
    } catch (failure) {
      showAlert(t('common.error'), bindFailureText(failure, t('bindReferralCode.errorBind')));
    } finally {
      bindRunning.current = false;
      setBinding(false);
    }
  };

  // The label only serves the success message: the translated "copied" text follows it directly,
  // with no space added here.
  const handleCopy = async (value: string, label: string) => {
    // Nothing to copy while the account has no code or link yet.
    if (value === '') return;
    try {
      await copyText(value);
      showAlert(t('referralPolicy.copySuccess'), `${label}${t('referralPolicy.copied')}`);
    } catch (error) {
      showAlert(t('referralPolicy.error'), bindFailureText(error, ''));
    }
  };

  // Serves both share buttons, so the guard also covers a tap on one right after the other. The
  // time is stored before sharing starts, which means a failed attempt blocks the next one for
  // SHARE_GUARD_MS too.
  const handleShare = async () => {
    const now = Date.now();
    if (now - lastShare.current < SHARE_GUARD_MS) return;
    lastShare.current = now;
    try {
      const outcome = await shareMessage(t('referralPolicy.shareMessage', { code: ownCode, link }));
      console.log(`Invite share ${outcome}`);
    } catch (error) {
      showAlert(t('referralPolicy.error'), bindFailureText(error, ''));
    }
  };

  // With content 2000 high in a view of 800, the next page is asked for from an offset of 1100 on,
  // since 1100 + 800 reaches 2000 - 100.
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!pagingEnabled.current) return;
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    // Content that barely scrolls would meet the condition below at offset 0. At 880 in a view of
    // 800 only 80 can be scrolled, so paging stays off.
    if (contentSize.height - layoutMeasurement.height <= END_DISTANCE) return;
    if (layoutMeasurement.height + contentOffset.y >= contentSize.height - END_DISTANCE) handleLoadMore();
  };

  // Computed from the rows as well, so the figures can change as further pages arrive.
  const stats = useMemo(() => referralStats(profile, rows), [profile, rows]);
  // A hook, so it has to stay above the early return for the loading view; below it, the number of
  // hooks would differ between renders.
  const bannerRuns = useRichText('referralPolicy.bannerDesc', { amount: REFERRAL_REWARD_COINS });

  if (profileLoading) {
    return (
      <PageContainer showHeader={false} backgroundColor={PAGE_TINT} statusBarBgColor={PAGE_TINT}>
        <View style={styles.loading} testID="referral-loading">
          <Loading loading />
        </View>
      </PageContainer>
    );
  }

  // Undefined, not an empty view, once a code is bound, so the header gets no icon to draw.
  const linkCodeAction = bound ? undefined : (
    <View style={styles.linkCode} testID="referral-link-code">
      <LinkCodeIcon size={18} />
      <Text style={styles.linkCodeText}>{LINK_CODE_LABEL}</Text>
    </View>
  );

  // One line under the rows. After a failure it stays empty, because the failure block takes its
  // place. It is also empty during a first load without rows, and when rows are shown with more
  // pages to come. The loading text therefore appears only beneath existing rows.
  let status: string | null = null;
  if (recordsError !== null && !recordsLoading) status = null;
  else if (!recordsLoading && rows.length === 0) status = t('referralPolicy.noRecords');
  else if (recordsLoading && rows.length > 0) status = t('referralPolicy.loading');
  else if (!recordsLoading && rows.length > 0 && !hasMore) status = t('referralPolicy.noMoreRecords');

  // The circle behind an icon appends "1F" to hue, as in "#34BF271F", which gives about 12%
  // opacity. Each hue must therefore be a six-digit hex colour. The id ends up in the testID, for
  // example "referral-stat-coins".
  const columns = [
    { hue: '#34BF27', icon: <InviteUsersIcon size={16} color="#34BF27" />, value: stats.invites, label: t('referralPolicy.inviteUsers'), id: 'invites' },
    { hue: BRAND, icon: <ZelkoCoinIcon size={14} color={BRAND} />, value: stats.coins, label: t('referralPolicy.zkcEarned'), id: 'coins' },
    { hue: '#FFA51E', icon: <SavedUsdIcon size={16} color="#FFA51E" />, value: stats.savedUsd, label: t('referralPolicy.savedUsd'), id: 'saved' },
  ];

  // The header floats over the content, so the top padding adds the inset and the header's space;
  // without it the banner would start underneath. Row keys combine id and index, which keeps them
  // unique even if two records share an id. The retry calls fetchReferralRecords directly, because
  // handleLoadMore refuses to run after a failure. The code row may display the "no code" text,
  // but its press hands over ownCode itself, so that text is never copied.
  return (
    <PageContainer
      statusBarStyle="dark-content"
      statusBarBgColor={PAGE_TINT}
      backgroundColor={PAGE_TINT}
      floatingHeader
      renderHeader={() => (
        <HeaderBar
          title={t('my.referralPolicy')}
          color="#000000"
          backgroundColor={PAGE_TINT}
          customRightIcon={linkCodeAction}
          onRightPress={() => router.push('/bind-referral-code')}
        />
      )}
      scrollable
      scrollViewProps={{ onScroll, scrollEventThrottle: 16 }}
      contentStyle={[styles.content, { paddingTop: insets.top + px(44) }]}
      safeAreaBottom={false}
      renderFooter={() => (
        <View style={[styles.footer, { paddingBottom: insets.bottom > 0 ? insets.bottom : 16 }]}>
          <Pressable onPress={() => void handleShare()} role="button" style={[styles.footerButton, NO_FOCUS_RING]} testID="referral-share">
            <Text style={styles.footerButtonText}>{t('referralPolicy.shareButton')}</Text>
          </Pressable>
        </View>
      )}
    >
      <View style={[styles.banner, { height: px(164) }]}>
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <BannerFill height={px(164)} />
        </View>
        <View style={styles.bannerColumn}>
          <Text style={styles.bannerInvite}>{t('referralPolicy.bannerInviteFriends')}</Text>
          <Text style={styles.bannerEarn}>{t('referralPolicy.bannerEarnRewards')}</Text>
          <RichTextView
            runs={bannerRuns}
            style={styles.bannerDesc}
            renderers={{ highlight: (text, key) => <Text key={key} style={styles.bannerHighlight}>{text}</Text> }}
          />
          <Pressable onPress={() => void handleShare()} role="button" style={NO_FOCUS_RING} testID="referral-share-now">
            <LinearGradient colors={['#FF8A2A', '#EC652B']} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.shareNow}>
              <ShareArrowIcon size={16} />
              <Text style={styles.shareNowText}>{t('referralPolicy.shareNow')}</Text>
            </LinearGradient>
          </Pressable>
        </View>
      </View>

      <View style={[styles.card, styles.stats]} testID="referral-stats">
        {columns.map((column) => (
          <View key={column.id} style={styles.statColumn}>
            <View style={[styles.statCircle, { width: px(32), height: px(32), borderRadius: px(16), backgroundColor: `${column.hue}1F` }]}>
              {column.icon}
            </View>
            <Text style={styles.statValue} testID={`referral-stat-${column.id}`}>
              {column.value}
            </Text>
            <Text style={styles.statLabel}>{column.label}</Text>
          </View>
        ))}
      </View>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>{t('referralPolicy.shareQrCodeTitle')}</Text>
        <View style={styles.qrFrame}>
          {link !== '' ? (
            <View testID="referral-qr">
              <QRCode value={link} size={QR_SIZE} backgroundColor="#FFFFFF" color="#1F1F1F" ecl="M" />
            </View>
          ) : (
            <View style={styles.qrEmpty} testID="referral-qr-empty" />
          )}
        </View>
        <Text style={styles.copyHint}>{t('referralPolicy.qrcodeCopyTitle')}</Text>
        <CopyRow
          label={t('referralPolicy.inviteCode')}
          value={ownCode !== '' ? ownCode : t('referralPolicy.noInviteCode')}
          onPress={() => void handleCopy(ownCode, t('referralPolicy.inviteCode'))}
          testID="referral-copy-code"
        />
        <CopyRow
          label={t('referralPolicy.inviteLink')}
          value={link}
          middle
          onPress={() => void handleCopy(link, t('referralPolicy.inviteLink'))}
          testID="referral-copy-link"
        />
      </View>

      <View style={styles.card}>
        <View style={styles.policyHead}>
          <Text style={styles.cardTitle}>{t('referralPolicy.policyTitle')}</Text>
          <Pressable
            onPress={() => setCoinRulesShown(true)}
            hitSlop={10}
            role="button"
            accessibilityLabel="coin rules"
            testID="referral-coin-rules"
            style={[styles.policyInfo, NO_FOCUS_RING]}
          >
            <InfoIcon size={16} />
          </Pressable>
        </View>
        <Text style={styles.policyText}>{t('referralPolicy.policyText')}</Text>
      </View>

      <Text style={styles.recordsTitle}>{t('referralPolicy.recordsTitle')}</Text>
      <View style={[styles.card, styles.records]} testID="referral-records">
        {rows.map((row, index) => (
          <View key={`${String(row.id)}-${index}`} style={[styles.recordRow, index < rows.length - 1 && styles.recordDivider]}>
            <View style={styles.recordMain}>
              <Text style={styles.recordDate}>{row.datetime_str}</Text>
              <Text style={styles.recordDescription}>{row.description}</Text>
            </View>
            <View style={styles.recordAmountBox}>
              <Text style={styles.recordAmount}>{row.amount}</Text>
              <Text style={styles.recordUnit}>ZKC</Text>
            </View>
          </View>
        ))}
        {recordsError !== null && !recordsLoading ? (
          <LoadFailure
            error={recordsError.error}
            onRetry={() => void fetchReferralRecords(recordsError.index)}
            testID="referral-records-failure"
            compact={rows.length > 0}
          />
        ) : null}
        {status ? (
          <Text style={styles.recordsStatus} testID="referral-records-status">
            {status}
          </Text>
        ) : null}
      </View>

      <ZelkoCoinRules visible={coinRulesShown} onClose={() => setCoinRulesShown(false)} />
      <ReferralLinkCodeModal
        visible={sheetShown}
        loading={binding}
        onClose={() => setSheetShown(false)}
        onSubmit={(code) => void handleInviteCodeSubmit(code)}
      />
    </PageContainer>
  );
}

/**
 * Stretches over the banner and measures itself first, because the picture needs a width in
 * numbers. Until the layout event reports one, nothing is drawn; a later change of width draws the
 * picture anew.
 */
function BannerFill({ height }: { height: number }) {
  const [width, setWidth] = useState(0);
  return (
    <View style={styles.fill} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {width > 0 ? <ReferBannerPicture width={width} height={height} /> : null}
    </View>
  );
}

interface CopyRowProps {
  label: string;
  /**
   * Only what is displayed; what gets copied is decided in onPress.
   */
  value: string;
  /** Long values are shortened in the middle. */
  middle?: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * The whole row is the press target, not just the icon. The value stays on one line; cutting a
 * link in the middle keeps both its start and its end readable.
 */
function CopyRow({ label, value, middle, onPress, testID }: CopyRowProps) {
  return (
    <Pressable onPress={onPress} role="button" style={[styles.copyRow, NO_FOCUS_RING]} testID={testID}>
      <Text style={styles.copyLabel}>{label}</Text>
      <View style={styles.copyValueBox}>
        <Text style={styles.copyValue} numberOfLines={1} ellipsizeMode={middle ? 'middle' : 'tail'}>
          {value}
        </Text>
        <Ionicons name="copy-outline" size={14} color="#999999" />
      </View>
    </Pressable>
  );
}

/**
 * copyValue may shrink, so a long link gives way and the copy icon beside it stays visible.
 * statValue has a minimum height, which keeps the labels of the three columns level even if a
 * value is empty. The banner hides its overflow so that the picture follows its rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: PAGE_TINT },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  linkCode: { flexDirection: 'row', alignItems: 'center' },
  linkCodeText: { marginLeft: 4, fontSize: 13, fontWeight: '600', color: '#333333' },
  banner: { marginTop: 8, borderRadius: 12, overflow: 'hidden', justifyContent: 'center' },
  bannerColumn: { width: 135, marginLeft: 14 },
  bannerInvite: { fontSize: 18, fontWeight: '800', color: BRAND },
  bannerEarn: { fontSize: 18, fontWeight: '800', color: '#1F1F1F' },
  bannerDesc: { marginTop: 4, fontSize: 11, lineHeight: 15, color: '#6B3A1E' },
  bannerHighlight: { fontWeight: '700', color: BRAND },
  shareNow: { marginTop: 8, width: 135, height: 34, borderRadius: 17, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  shareNowText: { marginLeft: 6, color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
  card: { marginTop: 12, backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16 },
  stats: { flexDirection: 'row', paddingHorizontal: 8 },
  statColumn: { flex: 1, alignItems: 'center' },
  statCircle: { alignItems: 'center', justifyContent: 'center' },
  statValue: { marginTop: 8, minHeight: 22, fontSize: 17, fontWeight: '700', color: '#1F1F1F' },
  statLabel: { marginTop: 2, fontSize: 12, color: '#888888', textAlign: 'center' },
  cardTitle: { fontSize: 15, fontWeight: '700', color: '#1F1F1F' },
  qrFrame: {
    marginTop: 14,
    alignSelf: 'center',
    padding: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#F3E2D5',
    backgroundColor: '#FFFFFF',
  },
  qrEmpty: { width: QR_SIZE, height: QR_SIZE, backgroundColor: '#EEEEEE' },
  copyHint: { marginTop: 14, fontSize: 13, color: '#666666', textAlign: 'center' },
  copyRow: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFF6EF',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  copyLabel: { fontSize: 13, color: '#666666' },
  copyValueBox: { flex: 1, marginLeft: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  copyValue: { flexShrink: 1, marginRight: 6, fontSize: 13, fontWeight: '600', color: '#1F1F1F' },
  policyHead: { flexDirection: 'row', alignItems: 'center' },
  policyInfo: { marginLeft: 6 },
  policyText: { marginTop: 8, fontSize: 13, lineHeight: 20, color: '#666666' },
  recordsTitle: { marginTop: 20, fontSize: 16, fontWeight: '700', color: '#1F1F1F' },
  records: { paddingVertical: 4 },
  recordRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  recordDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EAEBED' },
  recordMain: { flex: 1, paddingRight: 12 },
  recordDate: { fontSize: 13, color: '#333333' },
  recordDescription: { marginTop: 4, fontSize: 12, color: '#999999' },
  recordAmountBox: { alignItems: 'flex-end' },
  recordAmount: { fontSize: 15, fontWeight: '700', color: BRAND },
  recordUnit: { marginTop: 2, fontSize: 11, color: '#999999' },
  recordsStatus: { paddingVertical: 12, fontSize: 13, color: '#999999', textAlign: 'center' },
  footer: { backgroundColor: '#FFFFFF', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#EAEBED', paddingHorizontal: 16, paddingTop: 10 },
  footerButton: { height: 46, borderRadius: 23, backgroundColor: BRAND, alignItems: 'center', justifyContent: 'center' },
  footerButtonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
