/*
 * Draws one package as a card that slides sideways to uncover a delete button, and handles its
 * three actions: opening the usage page, installing or adding a plan, and deleting. Values derived
 * from the item and the card's status decide the badge, the bar, the action's label and whether
 * deletion is allowed. The slide is run by a row hook, while the parent holds the id of the open
 * row, so opening and closing are reported to it and come back as a prop. Deletion goes from the
 * button through a confirmation to the server, and the parent hears of it only after success.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import { showAlert } from '@/platform/dialogs';

import { utcToLocalDateTime } from '../../utils/dateTime';
import { px } from '../../utils/px';
import { failureText } from '../../utils/records';
import { Flag } from '../ui/Flag';
import { useSwipeRow } from '../ui/useSwipeRow';
import { NO_FOCUS_RING } from '../ui/webStyles';

import { getAddPlanRoute } from './addPlan';
import { UsageChevron } from './packageIcons';
import { BRAND_GRADIENT, NO_TEXT_SELECTION, NOTHING, SwipeDeleteButton, UsageFigures, guardSwipePress } from './swipeCardPieces';
import { getPackageCardValues, getPackageUsageLine, type PackageFill, type UserPackage } from './userPackage';

/**
 * Taken from the package record, so the callbacks here follow if the type of its id changes.
 */
export type PackageId = UserPackage['id'];

export interface PackageCardProps {
  item: UserPackage;
  /** The package of the list that is slid open. */
  openedPlanId?: PackageId | null;
  /** This package became the open one (a drag started or it slid open), or none is open any more. */
  onSwipeOpen?: (id: PackageId | null) => void;
  /** True when a drag starts, false when a slide ends. */
  onHorizontalSwipeStateChange?: (moving: boolean) => void;
  /** The server deleted the package. */
  onDeleted?: (id: PackageId) => void;
  /** The card's status as the list has it; an eSIM still to install offers installation. */
  cardStatus?: string;
  /** The card's ICCID, for a package that does not carry its card. */
  iccid?: string;
}

/**
 * The distance handed to the row hook as its open width. It is passed as it stands, without the
 * `px` scaling used in the styles.
 */
export const PACKAGE_CARD_OPEN_WIDTH = 80;
/**
 * Typed as a `Record` over `PackageFill`, so a new kind of fill doesn't compile until it has its
 * gradient here.
 */
const FILL_GRADIENTS: Record<PackageFill, readonly [string, string]> = {
  grey: ['#D1D1D1', '#A1A1A1'],
  brand: BRAND_GRADIENT,
};

/** One package of a card: usage, times, its usage page and one action; slide it left to delete. */
export function PackageCard({
  item,
  openedPlanId = null,
  onSwipeOpen = NOTHING,
  onHorizontalSwipeStateChange = NOTHING,
  onDeleted,
  cardStatus = '',
  iccid = '',
}: PackageCardProps) {
  const { t } = useTranslation();
  // Worked out again on every render, so a changed card status switches the badge and the action
  // without any state to keep in step.
  const values = getPackageCardValues(item, cardStatus);
  // The day count is worded through a callback, which keeps the translation in this component.
  const line = getPackageUsageLine(values, (count) => t('card.days', { count }));
  // The text form serves the row hook, the routes and the test ids. The parent's callbacks and the
  // delete request get the original `item.id`.
  const rowId = String(item.id);
  // Stops a second delete request while one is running. It is a ref because nothing on screen
  // depends on it and it must change at once.
  const deletingRef = useRef(false);

  // Both ids are compared as text, so 12 and "12" mean the same row. A missing open id is kept as
  // null, since `String(null)` would give the text "null".
  const row = useSwipeRow({
    id: rowId,
    openWidth: PACKAGE_CARD_OPEN_WIDTH,
    openedId: openedPlanId === null || openedPlanId === undefined ? null : String(openedPlanId),
    onOpen: () => onSwipeOpen(item.id),
    onClosed: () => onSwipeOpen(null),
    onSwipeStateChange: onHorizontalSwipeStateChange,
  });

  // The presses on the card's face, its usage link and its action go through this wrapper. The
  // delete button lies outside the sliding view and gets `pressDelete` directly.
  const guarded = guardSwipePress(row);

  // On an open row a press only slides it shut; it takes another press to reach the usage page.
  const openUsageDetails = () => {
    if (row.isOpen()) {
      row.close();
      return;
    }
    router.push({ pathname: '/package-detail-esim', params: { id: rowId } });
  };

  // Installation is decided first because it needs only the package id. Adding a plan needs an
  // ICCID, which is therefore checked only on that path.
  const openAction = () => {
    if (values.installMode) {
      router.push({ pathname: '/esim-install', params: { user_package_id: rowId } });
      return;
    }
    // `||` also skips an empty string: with "" on the package's card and "8901" in the prop,
    // "8901" is used. If both are empty, an alert appears and no page opens.
    const cardIccid = item.card?.iccid || iccid;
    if (!cardIccid) {
      showAlert(t('payment.error'), t('orderDetail.noIccidInfo'));
      return;
    }
    // The helper picks the page and its parameters from these flags. The region may be undefined,
    // as a package can come without its plan or region.
    const route = getAddPlanRoute({
      canAddPlan: item.can_add_plan,
      isTrialPlan: item.is_trial_plan,
      iccid: cardIccid,
      regionId: item.package?.region?.id,
    });
    router.push({ pathname: route.pathname, params: route.params as Record<string, string> });
  };

  const deletePackage = async () => {
    if (deletingRef.current) return;
    deletingRef.current = true;
    try {
      await api.esim.deleteUserPlan(item.id);
    } catch (error) {
      // The `return` here still runs the `finally` below, so the lock is released and the user can
      // try again, but the parent isn't told of a deletion.
      showAlert(t('card.deleteFailed'), failureText(error) || t('card.tryAgainLater'));
      return;
    } finally {
      deletingRef.current = false;
    }
    // Kept outside the `try`, so an error thrown by the parent's handler isn't shown as a failed
    // deletion.
    onDeleted?.(item.id);
  };

  // Only an invalid package gets as far as the question. For a valid one the notice explains the
  // refusal, and confirming it slides the row shut.
  const pressDelete = () => {
    if (!values.invalid) {
      showAlert(t('common.notice'), t('card.validPlanCannotDelete'), [{ text: t('common.confirm'), onPress: row.close }]);
      return;
    }
    // Cancelling has no handler, so the row stays as it was. The request is sent only from the
    // confirm button.
    showAlert(
      t('card.delete'),
      t('card.deletePlanConfirm'),
      [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('common.confirm'), onPress: () => void deletePackage() },
      ],
      { cancelable: true },
    );
  };

  // May be absent, hence the optional reads below: the name then falls back to "--" and the flag
  // gets an empty code.
  const plan = item.package;

  return (
    <View style={styles.frame} testID={`package-card-${rowId}`}>
      <SwipeDeleteButton row={row} onPress={pressDelete} color="#A1A1A1" testID={`package-card-delete-${rowId}`} />
      <Animated.View style={[{ transform: [{ translateX: row.offset }] }, NO_TEXT_SELECTION]} {...row.panHandlers}>
        <Pressable onPress={guarded(openUsageDetails)} style={[styles.card, NO_FOCUS_RING]} testID={`package-card-face-${rowId}`}>
          <View style={styles.topRow}>
            <Flag countryCode={plan?.region?.code ?? ''} width={px(24)} height={px(16)} borderRadius={1} />
            <Text style={styles.name} numberOfLines={2}>
              {plan?.name || '--'}
            </Text>
            <View style={[styles.badge, values.invalid ? styles.badgeInvalid : styles.badgeValid]} testID="package-card-badge">
              <Text style={[styles.badgeText, values.invalid ? styles.badgeTextInvalid : styles.badgeTextValid]}>
                {values.invalid ? t('common.invalid') : t('common.valid')}
              </Text>
            </View>
          </View>

          <View style={styles.bar} testID="package-card-bar">
            <LinearGradient
              colors={FILL_GRADIENTS[values.fill]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={[styles.fill, { width: `${values.percent}%` }]}
              testID={`package-card-fill-${values.fill}`}
            />
          </View>

          <UsageFigures
            used={line.used}
            remaining={line.remaining}
            total={line.total}
            style={styles.usageLine}
            testID="package-card-usage"
          />

          <Text style={styles.time}>{`${t('card.activationTime')}${utcToLocalDateTime(item.activated_at)}`}</Text>
          <Text style={styles.time}>{`${t('card.expiryDate')}${utcToLocalDateTime(item.expired_at)}`}</Text>

          <View style={styles.footer}>
            <Pressable
              onPress={guarded(openUsageDetails)}
              style={[styles.usageLink, NO_FOCUS_RING]}
              role="link"
              hitSlop={px(6)}
              testID="package-card-usage-link"
            >
              <Text style={styles.usageLinkText}>{t('orderDetail.usageDetail')}</Text>
              <UsageChevron size={px(14)} />
            </Pressable>
            <Pressable onPress={guarded(openAction)} role="button" style={[styles.actionFrame, NO_FOCUS_RING]} testID="package-card-action">
              <LinearGradient colors={BRAND_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.action}>
                <Text style={styles.actionText} numberOfLines={1}>
                  {values.installMode ? t('orderDetail.installOrShare') : t('card.addPlan')}
                </Text>
              </LinearGradient>
            </Pressable>
          </View>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * The fill takes its width inline from the percentage, so 40 gives "40%" of the bar, and the bar's
 * `overflow: 'hidden'` clips it to the rounded ends. The action's `maxWidth` keeps a long
 * translated label from pushing the usage link out of the footer; the label is cut to one line
 * instead.
 */
const styles = StyleSheet.create({
  frame: { position: 'relative', marginBottom: px(12) },
  card: { backgroundColor: '#FFFFFF', borderRadius: px(12), padding: px(14) },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: px(8) },
  name: { flex: 1, color: '#333333', fontSize: px(15), fontWeight: '600' },
  badge: { borderRadius: px(4), paddingHorizontal: px(6), paddingVertical: px(2) },
  badgeValid: { backgroundColor: 'rgba(52, 191, 39, 0.12)' },
  badgeInvalid: { backgroundColor: '#EAEBED' },
  badgeText: { fontSize: px(11), fontWeight: '500' },
  badgeTextValid: { color: '#34BF27' },
  badgeTextInvalid: { color: '#666666' },
  bar: { marginTop: px(14), height: px(6), borderRadius: px(3), backgroundColor: '#F2F2F6', overflow: 'hidden' },
  fill: { height: '100%', borderRadius: px(3) },
  usageLine: { marginTop: px(8), flexDirection: 'row', justifyContent: 'space-between', gap: px(8) },
  time: { marginTop: px(8), color: '#999999', fontSize: px(12) },
  footer: {
    marginTop: px(12),
    paddingTop: px(12),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#EEEEEE',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  usageLink: { flexDirection: 'row', alignItems: 'center', gap: px(2) },
  usageLinkText: { color: '#EC652B', fontSize: px(13) },
  actionFrame: { borderRadius: px(16), overflow: 'hidden', maxWidth: px(170) },
  action: { height: px(32), paddingHorizontal: px(16), alignItems: 'center', justifyContent: 'center' },
  actionText: { color: '#FFFFFF', fontSize: px(13), fontWeight: '600' },
});
