/*
 * Shows a plan's rules in a bottom sheet as numbered items with a title and a rich-text
 * description. The items come from `details` or, when that is missing, from the translations. A
 * description is first turned into HTML, plain text being escaped, and then drawn by a lazily
 * loaded component that gets its width and styles from here. Pressed links come back through
 * `openDescriptionLink`, which passes on web addresses alone.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logError } from '@/api/log';
import { CommModal } from '@/components/ui/CommModal';
import { lazyPart } from '@/components/ui/lazyComponent';
import { ModalCloseIcon } from '@/components/ui/icons';
import { NumberCircleIcon } from '@/components/ui/payment-icons';
import { outsideLinks } from '@/platform/linking';
import { px } from '@/utils/px';

import type { HtmlTextProps, HtmlTextStyles } from './HtmlText';
import { getRichTextSource, isWebAddress, type PlanInformationItem } from './planInformation';

// The HTML reader and its entity tables load the first time a plan's information is shown.
const HtmlText = lazyPart<HtmlTextProps>(() => import('./HtmlText').then((module) => module.HtmlText));

const BRAND = '#EC652B';

export interface PlanDetailModalProps {
  visible: boolean;
  onClose: () => void;
  /** Without a list the sheet shows the app's own default items; an empty list shows none. */
  details?: PlanInformationItem[];
}

/**
 * Both fields are optional because translations are plain data that the compiler does not check;
 * missing ones become empty strings below.
 */
interface DefaultItem {
  title?: string;
  description?: string;
}

/** Opens a description's link outside the app, web addresses only; a failure leaves the sheet as it is. */
export function openDescriptionLink(href: string): void {
  if (!isWebAddress(href)) return;
  // Nobody awaits this call, so a rejection has to be handled here; otherwise it would surface as
  // an unhandled promise rejection.
  outsideLinks.openURL(href).catch((error: unknown) => logError('Failed to open link:', error));
}

/** The plan-information sheet: the plan's rules, numbered from 1. */
export function PlanDetailModal({ visible, onClose, details }: PlanDetailModalProps) {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // `returnObjects` makes i18next hand back the list itself. For a missing key it returns a
  // string, so the value is treated as unknown and checked with `Array.isArray` before use.
  const fallback = t('planDetailModal.items', { returnObjects: true }) as unknown;
  // `??` falls back for undefined or null but not for `[]`, so a plan with an empty list does not
  // receive the default rules.
  const items: PlanInformationItem[] =
    details ??
    (Array.isArray(fallback)
      ? (fallback as DefaultItem[]).map((item) => ({ title: String(item?.title ?? ''), description: String(item?.description ?? '') }))
      : []);
  // 53 is the panel's padding of 15 on both sides plus the description's indent of 23, so the
  // three values must change together. If `px` leaves sizes unscaled, a window of 393 gives 340.
  // The lower bound keeps a very narrow window from producing a negative width.
  const contentWidth = Math.max(0, width - px(53));

  // The list takes at most 68% of the window height, 544 of 800 for instance, and scrolls beyond
  // that. An id of 0 is a valid key; items without an id, such as the defaults, use their
  // position. An empty description skips `HtmlText` altogether, so it adds no gap below its title.
  return (
    <CommModal visible={visible} onClose={onClose} type="full-select" animationType="fade">
      <View style={styles.panel} testID="plan-detail-modal">
        <View style={styles.header}>
          <Text style={styles.title}>{t('planDetailModal.title')}</Text>
          <Pressable onPress={onClose} accessibilityRole="button" hitSlop={8} testID="plan-detail-close">
            <ModalCloseIcon size={px(24)} />
          </Pressable>
        </View>
        <ScrollView
          style={[styles.scroll, { maxHeight: height * 0.68 }]}
          bounces={false}
          overScrollMode="never"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{ paddingBottom: Math.max(insets.bottom, px(12)) }}
        >
          {items.map((item, index) => (
            <View key={item.id !== undefined && item.id !== null ? String(item.id) : `item-${index}`} testID="plan-detail-item">
              {index > 0 ? <View style={styles.divider} /> : null}
              <View style={styles.titleRow}>
                <NumberCircleIcon value={index + 1} size={px(16)} color={BRAND} />
                <Text style={styles.itemTitle}>{item.title}</Text>
              </View>
              {item.description !== '' ? (
                <View style={styles.description}>
                  <HtmlText
                    html={getRichTextSource(item.description).html}
                    contentWidth={contentWidth}
                    styles={htmlStyles}
                    onLinkPress={openDescriptionLink}
                  />
                </View>
              ) : null}
            </View>
          ))}
        </ScrollView>
      </View>
    </CommModal>
  );
}

/**
 * Kept outside the component, so renders pass the same object on. The marker's line height equals
 * that of the base text although its font is smaller, which keeps a bullet or number level with
 * the line it belongs to.
 */
const htmlStyles: HtmlTextStyles = {
  base: { fontSize: px(14), lineHeight: px(22.4), fontWeight: '400', color: '#666666' },
  link: { color: BRAND, textDecorationLine: 'underline', textDecorationColor: BRAND },
  marker: { fontSize: px(10), lineHeight: px(22.4), color: '#666666' },
  bulletIndent: px(12),
  numberIndent: px(20),
  itemGap: px(4),
  markerGap: px(6),
  imageMargin: px(8),
};

/**
 * `itemTitle` may shrink, so a long title wraps beside its number and does not run out of the row.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#FFF6EF',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    // With the description's indent, this leaves the descriptions the window width less 53.
    paddingHorizontal: px(15),
    paddingTop: px(16),
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: px(18), fontWeight: 'bold', color: '#111111' },
  scroll: { marginTop: px(18) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginVertical: px(16) },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  itemTitle: { marginLeft: px(8), fontSize: px(14), lineHeight: px(20), fontWeight: 'bold', color: '#111111', flexShrink: 1 },
  description: { marginTop: px(8), paddingLeft: px(23) },
});
