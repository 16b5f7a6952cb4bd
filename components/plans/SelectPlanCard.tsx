/*
 * Draws the plan chooser as a controlled card: the selected tab and package come in as props, and
 * presses go back out through callbacks. The state kept here serves the sliding underline. Layout
 * events record the width of the tab row and of the tab contents, those widths go through
 * underlinePlacement, and an effect animates two shared values towards the result. Below the tabs
 * the duration groups are listed as rows, or an empty picture when there are none.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { StandardPlanIcon, UnlimitedPlanIcon } from '@/components/ui/icons';
import { px } from '@/utils/px';
import { countOf } from '@/i18n/counts';

import {
  formatPriceLabel,
  isUnlimitedOption,
  type DurationGroup,
  type PackageOption,
  type PlanTypeOption,
} from './regionPlans';

const ACCENT = '#FF5A1F';
const IDLE = '#666666';
/**
 * Shared by the left and width animations, so the underline arrives and reaches its final size at
 * the same moment.
 */
export const UNDERLINE_MS = 220;
const NO_DATA_PICTURE = require('../../assets/images/sim-no-data.png');

/**
 * Without planTypeOptions the tab row is left out, but the packages are still listed.
 */
export interface SelectPlanCardProps {
  planTypeOptions?: PlanTypeOption[];
  selectedPlanTypeKey?: string;
  durationGroups: DurationGroup[];
  selectedPackageId?: string;
  onPlanTypeSelect?: (key: string) => void;
  /**
   * The argument order is dataId first, then id. Selection on this card compares id with
   * selectedPackageId and leaves dataId to the parent.
   */
  onPackageSelect: (dataId: string, id: string) => void;
}

/** Where the underline sits: centred under the active tab's icon and label. */
export function underlinePlacement(activeIndex: number, rowWidth: number, contentWidth: number | undefined) {
  // Half the row equals one tab because styles.tab is 50% wide, so the sum holds for a row of two
  // tabs. The style and this line have to change together.
  const half = rowWidth / 2;
  // Before the first layout event the content width is undefined. That case and a width of zero
  // use px(90), so the underline is visible at once and corrects itself after measuring.
  const width = contentWidth !== undefined && contentWidth > 0 ? contentWidth : px(90);
  // With a 300 wide row, tab 1 active and content 80 wide, half is 150 and left is 150 + (150 -
  // 80) / 2 = 185.
  return { left: activeIndex * half + (half - width) / 2, width };
}

/** The plan card: plan-type tabs with a sliding underline, and the packages grouped by validity. */
export function SelectPlanCard({
  planTypeOptions = [],
  selectedPlanTypeKey,
  durationGroups,
  selectedPackageId,
  onPlanTypeSelect,
  onPackageSelect,
}: SelectPlanCardProps) {
  const { t } = useTranslation();
  // Zero stands for "not laid out yet" and holds the underline effect back.
  const [rowWidth, setRowWidth] = useState(0);
  const [contentWidths, setContentWidths] = useState<Record<string, number>>({});
  // The lazy initialiser creates the animated value once and keeps the same instance across
  // renders, so a re-render does not throw away a running position.
  const [left] = useState(() => new Animated.Value(0));
  const [width] = useState(() => new Animated.Value(0));

  // A selected key that matches no option gives -1, which becomes tab 0 for the underline and for
  // activeKey. The tab colours compare with the prop itself, so in that case no tab is coloured as
  // active.
  const found = planTypeOptions.findIndex((option) => option.key === selectedPlanTypeKey);
  const activeIndex = found >= 0 ? found : 0;
  const activeKey = planTypeOptions[activeIndex]?.key ?? '';
  const hasOptions = planTypeOptions.length > 0;
  const activeContentWidth = contentWidths[activeKey];

  // Runs again when the active tab, the row width or the active content width changes, so a late
  // measurement moves the underline just as a press does. Both values begin at 0, so the first
  // placement also slides in from the left edge.
  useEffect(() => {
    // With a row width of 0 the formula would give a negative left, so the effect waits for the
    // row's layout event.
    if (!hasOptions || rowWidth === 0) return undefined;
    const target = underlinePlacement(activeIndex, rowWidth, activeContentWidth);
    // The native driver has to stay off because left and width are layout properties, which it
    // cannot animate.
    const move = Animated.parallel([
      Animated.timing(left, { toValue: target.left, duration: UNDERLINE_MS, useNativeDriver: false }),
      Animated.timing(width, { toValue: target.width, duration: UNDERLINE_MS, useNativeDriver: false }),
    ]);
    move.start();
    // Stopping leaves both values where they are, so the next move continues from the current
    // position when tabs are switched quickly.
    return () => move.stop();
  }, [activeIndex, activeKey, hasOptions, rowWidth, activeContentWidth, left, width]);

  // Builds one layout handler per tab key. Returning the same object for an unchanged width lets
  // React skip the update, so repeated layout events with equal sizes do not copy the record.
  const measureContent = (key: string) => (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    setContentWidths((before) => (before[key] === measured ? before : { ...before, [key]: measured }));
  };

  // Package keys include the index, so two packages with the same id inside one group still get
  // distinct React keys. Both would then be drawn as selected, since selection goes by id.
  return (
    <View style={styles.card} testID="select-plan-card">
      {hasOptions ? (
        <View style={styles.tabRow} onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}>
          {planTypeOptions.map((option) => {
            const active = option.key === selectedPlanTypeKey;
            const color = active ? ACCENT : IDLE;
            // The key 'limited' is the special case, with its own icon and a translated label. Any
            // other key gets the unlimited icon and shows the label it came with.
            const Icon = option.key === 'limited' ? StandardPlanIcon : UnlimitedPlanIcon;
            return (
              <Pressable
                key={option.key}
                style={styles.tab}
                onPress={() => onPlanTypeSelect?.(option.key)}
                accessibilityRole="tab"
                accessibilityState={{ selected: active }}
                testID={`plan-type-${option.key}`}
              >
                <View style={styles.tabContent} onLayout={measureContent(option.key)}>
                  <Icon size={16} color={color} />
                  <Text style={[styles.tabLabel, { color }]} numberOfLines={1}>
                    {option.key === 'limited' ? t('plan.standard') : option.label}
                  </Text>
                </View>
              </Pressable>
            );
          })}
          <Animated.View pointerEvents="none" style={[styles.underline, { left, width }]} testID="plan-type-underline" />
        </View>
      ) : null}
      <View style={styles.body}>
        <Text style={styles.sectionTitle}>{t('plan.selectPackage')}</Text>
        {durationGroups.length === 0 ? (
          <View style={styles.empty} testID="no-plans">
            <Image source={NO_DATA_PICTURE} style={styles.emptyPicture} contentFit="contain" />
            <Text style={styles.emptyText}>{t('plan.noAvailablePlans')}</Text>
          </View>
        ) : (
          durationGroups.map((group) => (
            <View key={group.key} style={styles.group} testID={`duration-${group.key}`}>
              <View style={styles.groupHeader}>
                <Text style={styles.groupTitle}>{`${group.validDays} ${t('card.days', { count: countOf(group.validDays) })}`}</Text>
                {group.badge ? (
                  <View style={styles.badge}>
                    <Text style={styles.badgeText} numberOfLines={1}>
                      {group.badge}
                    </Text>
                  </View>
                ) : null}
              </View>
              {group.packages.map((option, index) => (
                <PackageRow
                  key={`${option.id}-${index}`}
                  option={option}
                  selected={option.id === selectedPackageId}
                  unlimited={isUnlimitedOption(option, activeKey)}
                  unlimitedLabel={t('packageDetail.unlimited')}
                  onPress={() => onPackageSelect(option.dataId, option.id)}
                />
              ))}
            </View>
          ))
        )}
      </View>
    </View>
  );
}

/**
 * The parent decides whether a package counts as unlimited, from the option and the active tab
 * key. When it does, unlimitedLabel replaces the option's own label.
 */
interface PackageRowProps {
  option: PackageOption;
  selected: boolean;
  unlimited: boolean;
  unlimitedLabel: string;
  onPress: () => void;
}

function PackageRow({ option, selected, unlimited, unlimitedLabel, onPress }: PackageRowProps) {
  // Placed last in the style arrays, so the accent overrides the base text colour. React Native
  // ignores a null entry, which leaves an unselected row unchanged.
  const accent = selected ? { color: ACCENT } : null;
  return (
    <Pressable
      style={[styles.option, selected && styles.optionSelected]}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      testID={`package-${option.id}`}
    >
      <Text style={[styles.optionLabel, accent]} numberOfLines={1}>
        {unlimited ? unlimitedLabel : option.label}
      </Text>
      <Text style={styles.priceLine}>
        <Text style={[styles.price, accent]}>{formatPriceLabel(option.price)}</Text>
        <Text style={styles.usd}> USD</Text>
      </Text>
    </Pressable>
  );
}

/**
 * The underline is absolute, so it takes no space from the two tabs, and bottom -1 lays it over
 * the row's border. optionLabel may shrink so that a long label is cut instead of pushing the
 * price out of the row.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: px(12), marginTop: px(12), overflow: 'hidden' },
  tabRow: { height: px(46), flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  tab: { width: '50%', alignItems: 'center', justifyContent: 'center' },
  tabContent: { flexDirection: 'row', alignItems: 'center', gap: px(4) },
  tabLabel: { fontSize: px(14), fontWeight: 'bold' },
  underline: { position: 'absolute', bottom: -1, height: 2, backgroundColor: ACCENT, zIndex: 1 },
  body: { padding: px(12) },
  sectionTitle: { fontSize: px(16), fontWeight: 'bold', color: '#111111', marginBottom: px(4) },
  empty: { alignItems: 'center', justifyContent: 'flex-end', marginTop: px(8) },
  emptyPicture: { width: px(128), height: px(128) },
  emptyText: { position: 'absolute', bottom: px(12), fontSize: px(12), fontWeight: 'bold', color: '#999999' },
  group: { marginTop: px(12), gap: px(10) },
  groupHeader: { flexDirection: 'row', alignItems: 'center', gap: px(6) },
  groupTitle: { fontSize: px(14), fontWeight: 'bold', color: '#333333' },
  badge: { backgroundColor: '#EAF8EA', borderRadius: px(4), paddingHorizontal: px(6), paddingVertical: px(1) },
  badgeText: { color: '#4CAF50', fontSize: px(11) },
  option: {
    minHeight: px(48),
    borderRadius: px(10),
    borderWidth: 1,
    borderColor: '#E5E5E5',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: px(14),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    shadowColor: '#000000',
    shadowOpacity: 0.04,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  optionSelected: { borderWidth: 2, borderColor: ACCENT },
  optionLabel: { fontSize: px(14), color: '#333333', flexShrink: 1 },
  priceLine: { fontSize: px(14) },
  price: { fontWeight: 'bold', color: '#333333' },
  usd: { fontWeight: 'normal', color: '#999999' },
});
