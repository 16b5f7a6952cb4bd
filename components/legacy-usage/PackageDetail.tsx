/*
 * Draws the usage screen of one bought package, from the id in its route to the tiles, statistics
 * and pickers. The id goes to useLegacyUsage, which loads the record and keeps the statistics type
 * and date; packageUsageView then turns the record into display fields. One of three views
 * follows, tried in this order: loading, error, content, and each is drawn inside the same page
 * frame. Whether a picker is open is state of this screen, while the chosen values belong to the
 * hook. A confirmation closes its picker and passes the choice to the hook, whose new state draws
 * the screen again.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useLocalSearchParams } from 'expo-router';
import { useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { Loading } from '@/components/ui/Loading';
import { PageContainer, type HeaderConfig } from '@/components/ui/PageContainer';
import { StatsDatePickerModal } from '@/components/ui/StatsDatePickerModal';
import { RefreshIcon } from '@/components/ui/icons';
import { CommPicker, type CommPickerOption } from '@/components/usage/CommPicker';
import { UsageStatistics } from '@/components/usage/UsageStatistics';
import { readPackageDetailParams, statsResetKey, type UsageStatsType } from '@/components/usage/packageDetail';
import { packageCardStatus } from '@/utils/cardStatus';
import { utcToLocalDateTime } from '@/utils/dateTime';
import { px } from '@/utils/px';

import { packageUsageView, timeText } from './legacyUsage';
import { LOAD_FAILED, useLegacyUsage } from './useLegacyUsage';

/**
 * Shared by the band's gradient, the bars picture and the highlighted tile value, so a change here
 * recolours these together.
 */
const BRAND = '#EC652B';
const BAND_GRADIENT = ['#FF9567', BRAND] as const;
/**
 * Height of the coloured band behind the top of the page, before px scaling. The white name and
 * facts are drawn over it, so a lower band could leave white text on the light page background.
 */
const BAND_HEIGHT = 250;
/**
 * Room kept for the floating header, which takes no space of its own; it is added to the top
 * safe-area inset.
 */
const CONTENT_TOP = 60;

/** The tile pictures: a faint data-bars mark for the remaining data, a faint gauge for the used. */
function TilePicture({ kind }: { kind: 'package-detail-bg' | 'package-detail-bg2' }) {
  // The full colour of the mark; the opacity of 0.16 on the Svg is what makes it faint.
  const colour = kind === 'package-detail-bg2' ? BRAND : '#B3B3B3';
  return (
    <View style={styles.tilePicture} pointerEvents="none" testID={kind}>
      <Svg width={px(44)} height={px(44)} viewBox="0 0 44 44" opacity={0.16}>
        {kind === 'package-detail-bg2' ? (
          <Path d="M6 38h6V24H6zM17 38h6V16h-6zM28 38h6V8h-6z" fill={colour} />
        ) : (
          <>
            <Circle cx={22} cy={26} r={15} stroke={colour} strokeWidth={5} fill="none" />
            <Path d="M22 26l8-9" stroke={colour} strokeWidth={4} strokeLinecap="round" />
          </>
        )}
      </Svg>
    </View>
  );
}

/**
 * One figure with its label, drawn over a corner picture. It formats nothing, so the caller passes
 * finished text.
 */
function Tile({
  label,
  value,
  highlight,
  picture,
  testID,
}: {
  label: string;
  /**
   * Already joined with its unit, such as "4.2 GB".
   */
  value: string;
  /**
   * Draws the value in the brand colour; left out, the value keeps the dark tile colour.
   */
  highlight?: boolean;
  /**
   * Picks both the drawing and the test id the picture is found by.
   */
  picture: 'package-detail-bg' | 'package-detail-bg2';
  /**
   * Names the tile itself; the value text inside gets the same id with "-value" added.
   */
  testID: string;
}) {
  return (
    <View style={styles.tile} testID={testID}>
      <TilePicture kind={picture} />
      <Text style={styles.tileLabel}>{label}</Text>
      <Text style={[styles.tileValue, highlight && styles.brandText]} testID={`${testID}-value`}>
        {value}
      </Text>
    </View>
  );
}

/** The older usage screen of one bought package: its facts, data left and used, and usage by hour or day. */
export function PackageDetail() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const rawParams = useLocalSearchParams();
  // The hook below reloads when this id changes, and it compares strings, so a new params object
  // with the same id starts no load.
  const id = useMemo(() => readPackageDetailParams(rawParams).id, [rawParams]);
  // An empty id comes back with fullLoading false and an error text, which leads straight to the
  // error view without a request.
  const usage = useLegacyUsage(id);
  // Worked out before the early returns below, because hooks must run in the same order on each
  // render. It therefore also runs without a record and then gives empty fields.
  const view = useMemo(() => packageUsageView(usage.record), [usage.record]);
  const [typePickerOpen, setTypePickerOpen] = useState(false);
  const [datePickerOpen, setDatePickerOpen] = useState(false);

  // Rebuilt when t changes, so the option texts follow the language while the values stay "hour"
  // and "day".
  const typeOptions = useMemo<CommPickerOption<UsageStatsType>[]>(
    () => [
      { text: t('packageDetail.hourlyStats'), value: 'hour' },
      { text: t('packageDetail.dailyStats'), value: 'day' },
    ],
    [t],
  );

  // The transparent background lets the gradient band show through the header, hence the white
  // title and icons.
  const headerConfig: HeaderConfig = {
    title: t('packageDetail.title'),
    color: '#FFFFFF',
    iconColor: '#FFFFFF',
    titleColor: '#FFFFFF',
    backgroundColor: 'transparent',
  };

  // A plain function called during render, not a component. Declared as a component in here, it
  // would be a new type on each render, and React would remount the whole page and lose the state
  // inside it. The band comes before the children, so they are painted over it.
  const frame = (children: ReactNode) => (
    <PageContainer
      headerConfig={headerConfig}
      floatingHeader
      statusBarStyle="dark-content"
      statusBarBgColor="transparent"
      backgroundColor="#F5F6F8"
      scrollable="auto"
      contentStyle={[styles.body, { paddingTop: insets.top + px(CONTENT_TOP) }]}
    >
      <LinearGradient
        colors={BAND_GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.band}
        pointerEvents="none"
        testID="package-detail-band"
      />
      {children}
    </PageContainer>
  );

  // Must come before the error check: during the first load there is no record yet and no error,
  // and the next branch would show that as a failure.
  if (usage.fullLoading) {
    // The pickers go with the statistics view while the whole screen loads.
    if (typePickerOpen) setTypePickerOpen(false);
    // Setting state during render makes React run this component again at once. The test of the
    // flag ends that, since the next pass finds it false. Without the reset, a picker open at a
    // refresh would reappear when the answer comes.
    if (datePickerOpen) setDatePickerOpen(false);
    return frame(
      <View style={styles.loadingBox} testID="package-detail-loading">
        <Loading loading />
      </View>,
    );
  }

  // A failed full load sets the error, and the error view then wins even if an older record is
  // still held. A failed statistics load sets none, so the content stays. LOAD_FAILED stands in
  // when the record is absent without a message.
  if (usage.error !== null || !usage.record) {
    return frame(
      <View style={styles.errorBox} testID="package-detail-error">
        <Text style={styles.errorTitle}>Error loading data</Text>
        <Text style={styles.errorText}>{usage.error ?? LOAD_FAILED}</Text>
      </View>,
    );
  }

  // Uses the record's own unit, which is separate from the MB or GB of the statistics points:
  // "0.8" and "GB" give "0.8 GB".
  const withUnit = (value: string) => `${value} ${view.unit}`;

  // The pickers sit beside the page, so they are not mounted in the loading and error views.
  // sourceUnit has to match the unit usageQuery asks for, MB for hourly and GB for daily, or the
  // points would be read on the wrong scale. The facts are turned into local time here, while
  // UsageStatistics gets the server's time texts unchanged.
  return (
    <>
      {frame(
        <>
          <View style={styles.packageBlock} testID="package-detail-package">
            <View style={styles.nameRow}>
              <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="package-detail-name">
                {view.name}
              </Text>
              <View style={styles.badge} testID="package-detail-status">
                <Text style={styles.badgeText}>{packageCardStatus(view.status)}</Text>
              </View>
            </View>
            <Text style={styles.fact} testID="package-detail-amount">{`${t('packageDetail.packageDataGB')} ${view.amount}`}</Text>
            <Text style={styles.fact} testID="package-detail-activated">
              {`${t('packageDetail.activationTime')} ${utcToLocalDateTime(view.activatedAt)}`}
            </Text>
            <Text style={styles.fact} testID="package-detail-expires">
              {`${t('packageDetail.expiryTime')} ${utcToLocalDateTime(view.expiredAt)}`}
            </Text>
          </View>

          <View style={styles.card} testID="package-detail-card">
            <View style={styles.titleRow}>
              <Text style={styles.cardTitle}>{t('packageDetail.packageData')}</Text>
              <Pressable
                onPress={usage.refresh}
                role="button"
                aria-label={t('packageDetail.packageData')}
                hitSlop={px(8)}
                testID="package-detail-refresh"
              >
                <RefreshIcon size={px(16)} />
              </Pressable>
            </View>
            <View style={styles.tiles}>
              <Tile
                label={t('packageDetail.remainingData')}
                value={withUnit(view.remaining)}
                highlight
                picture="package-detail-bg2"
                testID="package-detail-remaining"
              />
              <Tile label={t('packageDetail.used')} value={withUnit(view.usage)} picture="package-detail-bg" testID="package-detail-used" />
            </View>
            <UsageStatistics
              data={view.items}
              statsType={usage.statsType}
              statsTypeLabel={usage.statsType === 'hour' ? t('packageDetail.hourlyStats') : t('packageDetail.dailyStats')}
              loading={usage.statsLoading}
              activationTime={timeText(view.activatedAt)}
              expiryTime={timeText(view.expiredAt)}
              cutoffTime={timeText(view.refreshedAt)}
              packageStatus={typeof view.status === 'string' ? view.status : undefined}
              sourceUnit={usage.statsType === 'hour' ? 'MB' : 'GB'}
              resetKey={statsResetKey(usage.statsType, usage.date)}
              onOpenStatsType={() => setTypePickerOpen(true)}
              onOpenDate={() => setDatePickerOpen(true)}
              onViewAll={usage.viewAll}
            />
            <Text style={styles.cutoff} testID="package-detail-cutoff">
              {`${t('packageDetail.statsCutoffTime')}：${utcToLocalDateTime(view.refreshedAt)}`}
            </Text>
          </View>
        </>,
      )}
      <CommPicker
        visible={typePickerOpen}
        options={typeOptions}
        value={usage.statsType}
        title={t('common.filter')}
        confirmButtonText={t('common.confirm')}
        onConfirm={(option) => {
          // Closes the picker in any case, because the hook ignores a type that is already chosen
          // and would cause no new render.
          setTypePickerOpen(false);
          // Narrows the option to the two known types: anything other than "day" counts as "hour".
          usage.confirmStatsType(String(option.value) === 'day' ? 'day' : 'hour');
        }}
        onCancel={() => setTypePickerOpen(false)}
      />
      <StatsDatePickerModal
        visible={datePickerOpen}
        title={t('packageDetail.selectDate')}
        showDay={usage.statsType === 'hour'}
        initialYear={usage.date.year}
        initialMonth={usage.date.month}
        initialDay={usage.statsType === 'hour' ? usage.date.day : undefined}
        onClose={() => setDatePickerOpen(false)}
        onConfirm={(year, month, day) => {
          setDatePickerOpen(false);
          // In daily mode the picker shows no day, and the hook fills it in from the date held so
          // far: March confirmed on 15 May is kept as 15 March.
          usage.confirmDate(year, month, day);
        }}
      />
    </>
  );
}

/**
 * The name may shrink, so a long one is cut with an ellipsis and leaves room for the status badge.
 * The band and the tile pictures are positioned absolutely and take no space in the layout.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: px(16), paddingBottom: px(24) },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: px(BAND_HEIGHT) },
  loadingBox: { minHeight: px(400), alignItems: 'center', justifyContent: 'center', borderRadius: px(12), backgroundColor: '#FFFFFF' },
  errorBox: {
    minHeight: px(400),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: px(24),
    borderRadius: px(12),
    backgroundColor: '#FFFFFF',
  },
  errorTitle: { fontSize: px(16), fontWeight: '600', color: '#333333' },
  errorText: { marginTop: px(8), fontSize: px(14), color: '#999999', textAlign: 'center' },
  packageBlock: { paddingHorizontal: px(4), paddingBottom: px(16) },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: px(8) },
  name: { flexShrink: 1, fontSize: px(18), fontWeight: '700', color: '#FFFFFF' },
  badge: { paddingHorizontal: px(8), paddingVertical: px(2), borderRadius: px(10), backgroundColor: 'rgba(255, 255, 255, 0.25)' },
  badgeText: { fontSize: px(12), fontWeight: '600', color: '#FFFFFF' },
  fact: { marginTop: px(6), fontSize: px(13), color: '#FFFFFF' },
  card: { backgroundColor: '#FFFFFF', borderRadius: px(12), padding: px(16) },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { fontSize: px(15), fontWeight: '700', color: '#333333' },
  tiles: { flexDirection: 'row', gap: px(8), marginTop: px(10), marginBottom: px(12) },
  tile: { flex: 1, minHeight: px(72), backgroundColor: '#F7F8FA', borderRadius: px(10), padding: px(12), overflow: 'hidden' },
  tilePicture: { position: 'absolute', right: 0, bottom: 0 },
  tileLabel: { fontSize: px(12), color: '#999999' },
  tileValue: { marginTop: px(6), fontSize: px(18), fontWeight: '700', color: '#333333' },
  brandText: { color: BRAND },
  cutoff: { marginTop: px(10), fontSize: px(12), color: '#999999' },
});
