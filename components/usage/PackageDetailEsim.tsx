/*
 * Shows one bought package: plan and card details, data left and used, and usage statistics by
 * hour or day. Route parameters are parsed once and handed to usePackageUsage, whose record is
 * turned into a display-ready view that nearly all the page reads. The component itself keeps only
 * which sheets are open; the statistics kind and date belong to the usage hook, and the sheets
 * report their choices back to it. Loading comes before error, and error before the page, so the
 * handlers and layout further down run only when neither applies.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { router, useLocalSearchParams } from 'expo-router';
import { useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Rect } from 'react-native-svg';

import { logError } from '@/api/log';
import { NetworkModal } from '@/components/catalogue/NetworkModal';
import { PlanDetailModal } from '@/components/catalogue/PlanDetailModal';
import { Flag } from '@/components/ui/Flag';
import { Loading } from '@/components/ui/Loading';
import { PageContainer } from '@/components/ui/PageContainer';
import { StatsDatePickerModal } from '@/components/ui/StatsDatePickerModal';
import { PlanDetailsIcon, RefreshIcon } from '@/components/ui/icons';
import { copyText } from '@/platform/clipboard';
import { showAlert } from '@/platform/dialogs';
import { utcToLocalDateTime } from '@/utils/dateTime';
import { px } from '@/utils/px';
import { countOf } from '@/i18n/counts';

import { CommPicker, type CommPickerOption } from './CommPicker';
import { PackageTagDialog, usePackageTagEditor } from './PackageTagDialog';
import { UsageStatistics } from './UsageStatistics';
import {
  addPlanRouteFor,
  packageDetailView,
  readPackageDetailParams,
  showsInstallOrShare,
  statsResetKey,
  type UsageStatsType,
} from './packageDetail';
import { usePackageUsage } from './usePackageUsage';

const BRAND = '#EC652B';
/**
 * The constant assertion keeps this a fixed pair instead of a string array of unknown length,
 * which is the form a gradient's colour list is typed for. The second stop equals BRAND.
 */
const BRAND_GRADIENT = ['#FF9567', '#EC652B'] as const;
/**
 * Header, status bar and page background share this colour, so they read as one surface.
 */
const PAGE_COLOUR = '#F5F6F8';
/**
 * Unscaled height that the body's top padding reserves for the floating header; it goes through px
 * where it is used. If the two drift apart, the first card slides under the header or leaves a
 * gap.
 */
const HEADER_HEIGHT = 44;
// Keeps the pencil on the line of the tag's last word.
const NO_BREAK = '\u00A0\u2060';

/** Four rising grey bars: the network line's mark, not a signal reading. */
export function SignalIcon() {
  // All bars stand on the same baseline at 15 of the 16 units: 11 + 4, 8 + 7, 5 + 10 and 2 + 13.
  // Changing a bar's height means changing its y by the same amount. They sit 4 units apart and
  // are 2.5 wide, which leaves gaps of 1.5.
  return (
    <Svg width={px(16)} height={px(16)} viewBox="0 0 16 16" testID="signal-icon">
      <Rect x={1} y={11} width={2.5} height={4} rx={0.8} fill="#B3B3B3" />
      <Rect x={5} y={8} width={2.5} height={7} rx={0.8} fill="#B3B3B3" />
      <Rect x={9} y={5} width={2.5} height={10} rx={0.8} fill="#B3B3B3" />
      <Rect x={13} y={2} width={2.5} height={13} rx={0.8} fill="#B3B3B3" />
    </Svg>
  );
}

/**
 * One labelled cell of the details grid. Giving onPress makes the whole cell a button, label
 * included; on this page only the tag cell does so.
 */
function InfoCell({ label, children, onPress, testID }: { label: string; children: ReactNode; onPress?: () => void; testID: string }) {
  const body = (
    <>
      <Text style={styles.cellLabel}>{label}</Text>
      {children}
    </>
  );
  // Without a handler a plain View is used, so assistive technology isn't told about a button that
  // does nothing.
  return onPress ? (
    <Pressable style={styles.cell} onPress={onPress} role="button" testID={testID}>
      {body}
    </Pressable>
  ) : (
    <View style={styles.cell} testID={testID}>
      {body}
    </View>
  );
}

/**
 * The unit is nested inside the value's Text, so both flow on one line while the unit keeps its
 * smaller font. A value "12" with unit "GB" reads "12 GB"; an empty unit also drops the space,
 * leaving "12".
 */
function DataCard({ label, value, unit, highlight, testID }: { label: string; value: string; unit: string; highlight?: boolean; testID: string }) {
  return (
    <View style={styles.dataCard} testID={testID}>
      <Text style={styles.dataLabel}>{label}</Text>
      <Text style={[styles.dataValue, highlight && styles.brandText]}>
        {value}
        <Text style={styles.dataUnit}>{unit === '' ? '' : ` ${unit}`}</Text>
      </Text>
    </View>
  );
}

/** The usage page of one bought package: its plan, card, data left and used, and usage by hour or day. */
export function PackageDetailEsim() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const rawParams = useLocalSearchParams();
  // Keeps the same params object while the router hands back the same rawParams, so re-renders
  // caused by opening a sheet don't give the usage hook a new object.
  const params = useMemo(() => readPackageDetailParams(rawParams), [rawParams]);
  const usage = usePackageUsage(params);
  // This runs on loading and error renders too, because hooks have to come before the early
  // returns, so packageDetailView must cope with a record that isn't there yet. A change of t
  // rebuilds the view as well, since its texts are looked up here.
  const view = useMemo(() => packageDetailView(usage.record, (key) => t(key)), [usage.record, t]);
  // Each sheet has its own flag and stays mounted in the page; the flag only switches its visible
  // prop. A sheet closes when its handler sets the flag back, not by itself.
  const [typePickerOpen, setTypePickerOpen] = useState(false);
  const [dateSheetOpen, setDateSheetOpen] = useState(false);
  const [planInfoOpen, setPlanInfoOpen] = useState(false);
  const [coverageOpen, setCoverageOpen] = useState(false);
  const recordId = usage.record?.id;
  // The tag editor prefers the loaded record's id and falls back to the route's. The check is on
  // type rather than truthiness: a numeric 0 is kept, while an empty string, null or a missing
  // record gives params.id.
  const tagEditor = usePackageTagEditor(
    typeof recordId === 'number' || (typeof recordId === 'string' && recordId !== '') ? recordId : params.id,
    view.tag,
    usage.setTag,
  );

  // CommPicker matches these values by strict equality against usage.statsType, so they must be
  // the exact literals. It also compares lists by content: if the language changes while the sheet
  // is open, the new texts count as a new list and the current kind is highlighted again.
  const typeOptions = useMemo<CommPickerOption<UsageStatsType>[]>(
    () => [
      { text: t('packageDetail.hourlyStats'), value: 'hour' },
      { text: t('packageDetail.dailyStats'), value: 'day' },
    ],
    [t],
  );

  // Every hook of this component has to stay above this return. One added below would be skipped
  // on loading renders, and React requires the same hooks in the same order each time. The sheets
  // unmount while the loader shows, but their open flags live in this component and survive.
  if (usage.fullLoading) {
    return (
      <View style={styles.loader} testID="package-detail-loading">
        <Loading loading />
      </View>
    );
  }

  // Shared by the error page and the normal page, so the header looks the same in both.
  const headerConfig = { title: t('packageDetail.title'), titleColor: '#000000', backgroundColor: PAGE_COLOUR };
  // The error holds a translation key, not a finished message, hence the lookup below. An error
  // replaces the whole page even if a record is present. The header does not float here, so no top
  // padding is reserved for it.
  if (usage.error) {
    return (
      <PageContainer headerConfig={headerConfig} statusBarBgColor={PAGE_COLOUR} backgroundColor={PAGE_COLOUR}>
        <View style={styles.errorBox} testID="package-detail-error">
          <Text style={styles.errorTitle}>Error loading data</Text>
          <Text style={styles.errorText}>{t(usage.error)}</Text>
        </View>
      </PageContainer>
    );
  }

  // With no ICCID the tap does nothing, without an alert. Failures are caught inside, which is why
  // the button can discard the returned promise.
  const copyIccid = async () => {
    if (view.iccid === '') return;
    try {
      // Waiting here keeps the success alert from showing before the copy is done; a rejected copy
      // skips the alert and is only logged.
      await copyText(view.iccid);
      showAlert(t('orderDetail.copySuccess'), t('common.iccidCopied'));
    } catch (failure) {
      logError('Failed to copy the ICCID:', failure);
    }
  };

  const handleAddPlanPress = () => {
    // Unlike copying, adding a plan without an ICCID tells the user why nothing opens, and no
    // navigation takes place.
    if (view.iccid === '') {
      showAlert(t('orderDetail.bindCardTip'), t('orderDetail.noIccidInfo'));
      return;
    }
    router.push(addPlanRouteFor(view, params));
  };

  // Decided from the route's card type together with the loaded record. When false, the install
  // button is left out and the add-plan button, which has flex 1, fills the whole row.
  const showsInstall = showsInstallOrShare(params.cardType, usage.record);
  // Unlimited is tested first, so an empty amount doesn't matter for such plans. For 7 valid days
  // the line is the unlimited text, then "-7 " and the day word. A limited plan of 5 GB gives "5
  // GB-7 " and the day word, while an empty amount gives just "--" with the days left out too. The
  // count lets i18next choose the plural form of the day word.
  const summary = view.unlimited
    ? `${t('packageDetail.unlimited')}-${view.validDays} ${t('packageDetail.days', { count: countOf(view.validDays) })}`
    : view.amount === ''
      ? '--'
      : `${view.amount} ${view.amountUnit}-${view.validDays} ${t('packageDetail.days', { count: countOf(view.validDays) })}`;
  // Background and text colour both hang on the same inactive flag, which keeps grey on grey and
  // green on green. The wording comes separately from view.status.text.
  const badgeColours = view.status.inactive ? styles.badgeInactive : styles.badgeActive;
  const badgeText = view.status.inactive ? styles.badgeTextInactive : styles.badgeTextActive;

  // Passed to PageContainer as a render function and created anew on each render, so it sees the
  // current showsInstall and handlers. The install route gets the id from the route parameters,
  // not the record id that the tag editor prefers.
  const footer = () => (
    <View style={styles.footer}>
      <Pressable style={styles.planInfoButton} onPress={() => setPlanInfoOpen(true)} role="button" testID="package-plan-information">
        <PlanDetailsIcon size={px(16)} />
        <Text style={styles.planInfoText}>{t('selectRegionPlan.planInformation')}</Text>
      </Pressable>
      <View style={styles.divider} />
      <View style={styles.actions}>
        {showsInstall ? (
          <Pressable
            style={styles.installButton}
            onPress={() => router.push({ pathname: '/esim-install', params: { user_package_id: params.id } })}
            role="button"
            testID="package-install-or-share"
          >
            <Text style={styles.installText}>{t('orderDetail.installOrShare')}</Text>
          </Pressable>
        ) : null}
        <Pressable style={styles.addPlanFrame} onPress={handleAddPlanPress} role="button" testID="package-add-plan">
          <LinearGradient colors={BRAND_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.addPlan}>
            <Text style={styles.addPlanText}>{t('card.addPlan')}</Text>
          </LinearGradient>
        </Pressable>
      </View>
    </View>
  );

  // The header floats over the scrolling body, so the top padding adds up the safe-area inset, the
  // header height and a gap of 12. Unlimited plans get three cards, with remaining and used
  // counted in days and data used shown as "0" when empty; limited plans get two cards counted in
  // data. The voice and SMS columns come from one constant tuple list, which keeps the translation
  // keys literal. The statistics' resetKey is built from kind and date, so it follows either of
  // them.
  return (
    <PageContainer
      headerConfig={headerConfig}
      floatingHeader
      statusBarBgColor={PAGE_COLOUR}
      backgroundColor={PAGE_COLOUR}
      scrollable
      contentStyle={[styles.body, { paddingTop: insets.top + px(HEADER_HEIGHT) + px(12) }]}
      renderFooter={footer}
      safeAreaBottomBgColor="#FFFFFF"
    >
      <View style={styles.card} testID="package-header-card">
        <View style={styles.titleRow}>
          <Flag countryCode={view.regionCode} width={px(24)} height={px(16)} />
          <Text style={styles.planName} numberOfLines={1} ellipsizeMode="tail" testID="package-plan-name">
            {view.planName}
          </Text>
          <View style={[styles.badge, badgeColours]} testID="package-status">
            <Text style={[styles.badgeLabel, badgeText]}>{view.status.text}</Text>
          </View>
        </View>
        <View style={styles.line}>
          <Ionicons name="cellular-outline" size={px(16)} color="#666666" />
          <Text style={styles.lineText} testID="package-summary">
            {summary}
          </Text>
        </View>
        <View style={styles.line}>
          <SignalIcon />
          <Pressable onPress={() => setCoverageOpen(true)} role="link" testID="package-coverage">
            <Text style={styles.coverageLink}>{t('networkModal.title')}</Text>
          </Pressable>
        </View>
        <View style={styles.line}>
          <Ionicons name="card-outline" size={px(16)} color="#666666" />
          <Text style={[styles.lineText, styles.iccid]} numberOfLines={1} testID="package-iccid">
            {view.iccid}
          </Text>
          <Pressable onPress={() => void copyIccid()} role="button" aria-label={t('order.copy')} hitSlop={px(8)} testID="package-copy-iccid">
            <Ionicons name="copy-outline" size={px(16)} color={BRAND} />
          </Pressable>
        </View>
        <View style={styles.divider} />
        <View style={styles.grid}>
          <InfoCell label={t('packageDetail.tag')} onPress={tagEditor.open} testID="package-tag">
            <Text style={styles.cellValue}>
              <Text testID="package-tag-text">{view.tag === '' ? '-' : view.tag}</Text>
              {NO_BREAK}
              <Ionicons name="pencil" size={px(12)} color={BRAND} />
            </Text>
          </InfoCell>
          <InfoCell label={t('orderDetail.paymentTime')} testID="package-payment-time">
            <Text style={styles.cellValue}>{utcToLocalDateTime(view.createdAt)}</Text>
          </InfoCell>
          <InfoCell label={t('packageDetail.activationTime')} testID="package-activation-time">
            <Text style={styles.cellValue}>{utcToLocalDateTime(view.activatedAt)}</Text>
          </InfoCell>
          <InfoCell label={t('packageDetail.expiryTime')} testID="package-expiry-time">
            <Text style={styles.cellValue}>{utcToLocalDateTime(view.expiredAt)}</Text>
          </InfoCell>
        </View>
      </View>

      <View style={styles.card} testID="package-data-card">
        {view.showsVoiceAndSms ? (
          <View style={styles.services} testID="package-voice-sms">
            {(
              [
                ['voice', view.voice, 'packageDetail.remainingVoice', 'packageDetail.usedVoice', 'packageDetail.minutes'],
                ['sms', view.sms, 'packageDetail.remainingSms', 'packageDetail.usedSms', 'packageDetail.messages'],
              ] as const
            ).map(([kind, service, remainingKey, usedKey, unitKey]) => (
              <View key={kind} style={styles.serviceColumn}>
                <Text style={styles.sectionTitle}>{t(`packageDetail.${kind}`)}</Text>
                <View style={styles.serviceCard} testID={`package-${kind}`}>
                  <Text style={styles.dataLabel}>{t(remainingKey)}</Text>
                  <Text style={[styles.serviceValue, styles.orangeText]}>{`${service.remaining} ${t(unitKey, { count: countOf(service.remaining) })}`}</Text>
                  <Text style={[styles.dataLabel, styles.serviceGap]}>{t(usedKey)}</Text>
                  <Text style={styles.serviceValue}>{`${service.used} ${t(unitKey, { count: countOf(service.used) })}`}</Text>
                </View>
              </View>
            ))}
          </View>
        ) : null}
        <View style={styles.sectionRow}>
          <Text style={styles.sectionTitle}>{t('packageDetail.packageData')}</Text>
          <Pressable onPress={usage.refresh} role="button" aria-label={t('packageDetail.packageData')} hitSlop={px(8)} testID="package-refresh">
            <RefreshIcon size={px(16)} />
          </Pressable>
        </View>
        <View style={styles.dataCards}>
          {view.unlimited ? (
            <>
              <DataCard label={t('card.remaining')} value={view.leftDays} unit={t('packageDetail.days', { count: countOf(view.leftDays) })} highlight testID="package-remaining" />
              <DataCard label={t('packageDetail.used')} value={view.usedDays} unit={t('packageDetail.days', { count: countOf(view.usedDays) })} testID="package-used" />
              <DataCard label={t('packageDetail.dataUsed')} value={view.usage || '0'} unit={view.usageUnit} testID="package-data-used" />
            </>
          ) : (
            <>
              <DataCard label={t('card.remaining')} value={view.left} unit={view.leftUnit} highlight testID="package-remaining" />
              <DataCard label={t('packageDetail.used')} value={view.usage} unit={view.usageUnit} testID="package-used" />
            </>
          )}
        </View>
        <UsageStatistics
          data={view.items}
          statsType={usage.statsType}
          statsTypeLabel={usage.statsType === 'hour' ? t('packageDetail.hourlyStats') : t('packageDetail.dailyStats')}
          loading={usage.statsLoading}
          activationTime={view.activatedAt as string | null | undefined}
          expiryTime={view.expiredAt as string | null | undefined}
          cutoffTime={view.refreshedAt as string | null | undefined}
          packageStatus={view.packageStatus as string | null | undefined}
          sourceUnit={view.sourceUnit}
          resetKey={statsResetKey(usage.statsType, usage.date)}
          onOpenStatsType={() => setTypePickerOpen(true)}
          onOpenDate={() => setDateSheetOpen(true)}
          onViewAll={usage.viewAll}
        />
        <Text style={styles.cutoff} testID="package-cutoff">
          {`${t('packageDetail.statsCutoffTime')}：${utcToLocalDateTime(view.refreshedAt)}`}
        </Text>
      </View>

      <CommPicker
        visible={typePickerOpen}
        options={typeOptions}
        value={usage.statsType}
        title={t('common.filter')}
        confirmButtonText={t('common.confirm')}
        onConfirm={(option) => {
          // CommPicker stays open after confirming, so the page has to hide it here.
          setTypePickerOpen(false);
          // Confirming the kind already shown also reaches the hook; nothing here compares the
          // two. The label, the picker's value, the date sheet and the reset key all read
          // usage.statsType, so no local copy needs updating.
          usage.confirmStatsType(option.value);
        }}
        onCancel={() => setTypePickerOpen(false)}
      />
      <StatsDatePickerModal
        visible={dateSheetOpen}
        showDay={usage.statsType === 'hour'}
        initialYear={usage.date.year}
        initialMonth={usage.date.month}
        initialDay={usage.statsType === 'hour' ? usage.date.day : undefined}
        onClose={() => setDateSheetOpen(false)}
        onConfirm={(year, month, day) => {
          setDateSheetOpen(false);
          // The day matters only for hourly statistics: for daily ones the sheet is opened with
          // showDay false and no initial day. Whatever day it reports is passed on unchanged,
          // leaving its meaning to the hook.
          usage.confirmDate(year, month, day);
        }}
      />
      <PlanDetailModal visible={planInfoOpen} onClose={() => setPlanInfoOpen(false)} details={view.planItems} />
      <NetworkModal
        visible={coverageOpen}
        onClose={() => setCoverageOpen(false)}
        iccid={view.iccid}
        regionId={view.regionId === undefined || view.regionId === null ? undefined : String(view.regionId)}
      />
      <PackageTagDialog editor={tagEditor} />
    </PageContainer>
  );
}

/**
 * Sizes here pass through px once, when the module loads, whereas those written in the JSX are
 * computed on each render. Grid cells are half the row wide and spaced by right padding; a column
 * gap would push two cells past 100% and wrap them to one per line. The ICCID may shrink, so a
 * long number is cut instead of pushing out the copy button. The add-plan gradient has no radius
 * of its own: its frame's hidden overflow rounds the corners.
 */
const styles = StyleSheet.create({
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  errorBox: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: px(24) },
  errorTitle: { fontSize: px(16), fontWeight: '600', color: '#333333' },
  errorText: { marginTop: px(8), fontSize: px(14), color: '#999999', textAlign: 'center' },
  body: { paddingHorizontal: px(16), paddingBottom: px(16) },
  card: { backgroundColor: '#FFFFFF', borderRadius: px(12), padding: px(16), marginBottom: px(12) },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: px(8) },
  planName: { flex: 1, fontSize: px(16), fontWeight: '700', color: '#333333' },
  badge: { paddingHorizontal: px(8), paddingVertical: px(2), borderRadius: px(10), minHeight: px(20), justifyContent: 'center' },
  badgeActive: { backgroundColor: 'rgba(52, 191, 39, 0.12)' },
  badgeInactive: { backgroundColor: '#EAEBED' },
  badgeLabel: { fontSize: px(12), fontWeight: '600' },
  badgeTextActive: { color: '#34BF27' },
  badgeTextInactive: { color: '#999999' },
  line: { flexDirection: 'row', alignItems: 'center', gap: px(6), marginTop: px(10) },
  lineText: { fontSize: px(13), color: '#666666' },
  iccid: { flexShrink: 1 },
  coverageLink: { fontSize: px(13), color: BRAND, textDecorationLine: 'underline' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginVertical: px(12) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: px(12) },
  cell: { width: '50%', paddingRight: px(8) },
  cellLabel: { fontSize: px(12), color: '#999999' },
  cellValue: { marginTop: px(4), fontSize: px(13), color: '#333333' },
  services: { flexDirection: 'row', gap: px(12), marginBottom: px(12) },
  serviceColumn: { flex: 1 },
  serviceCard: { marginTop: px(8), backgroundColor: '#FFF6EF', borderRadius: px(10), padding: px(12) },
  serviceValue: { marginTop: px(4), fontSize: px(15), fontWeight: '700', color: '#333333' },
  serviceGap: { marginTop: px(10) },
  orangeText: { color: '#FF8A3D' },
  sectionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { fontSize: px(15), fontWeight: '700', color: '#333333' },
  dataCards: { flexDirection: 'row', gap: px(8), marginTop: px(10), marginBottom: px(12) },
  dataCard: { flex: 1, backgroundColor: '#F7F8FA', borderRadius: px(10), padding: px(12) },
  dataLabel: { fontSize: px(12), color: '#999999' },
  dataValue: { marginTop: px(6), fontSize: px(18), fontWeight: '700', color: '#333333' },
  dataUnit: { fontSize: px(12), fontWeight: '400' },
  brandText: { color: BRAND },
  cutoff: { marginTop: px(10), fontSize: px(12), color: '#999999' },
  footer: { backgroundColor: '#FFFFFF', paddingHorizontal: px(16), paddingTop: px(10), paddingBottom: px(10) },
  planInfoButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: px(6),
    height: px(40),
    borderRadius: px(20),
    backgroundColor: '#F7F8FA',
  },
  planInfoText: { fontSize: px(14), color: '#333333' },
  actions: { flexDirection: 'row', gap: px(12) },
  installButton: {
    flex: 1,
    height: px(46),
    borderRadius: px(23),
    borderWidth: 1,
    borderColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  installText: { fontSize: px(15), fontWeight: '600', color: BRAND },
  addPlanFrame: { flex: 1, borderRadius: px(23), overflow: 'hidden' },
  addPlan: { height: px(46), alignItems: 'center', justifyContent: 'center' },
  addPlanText: { fontSize: px(15), fontWeight: '700', color: '#FFFFFF' },
});
