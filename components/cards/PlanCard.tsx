/*
 * Draws a user's plan as a swipeable card and carries out its taps: open the package list, install
 * or top up, rename, copy, delete. The plan record is first turned into facts and usage numbers by
 * helpers, and both the drawing and the handlers read those results, not raw fields alone. The
 * swipe row object links the parts: it supplies the offset and pan handlers, guards presses and
 * plays the slide-out. Which row is open is held by the parent list, so opening and closing are
 * reported upwards. A delete runs confirm, request, slide-out and then the callback that lets the
 * list drop the row.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import { showAlert } from '@/platform/dialogs';

import { getCardStatusConfig } from '../../utils/cardStatus';
import { px } from '../../utils/px';
import { asFields, failureText, nonEmptyText } from '../../utils/records';
import { Flag } from '../ui/Flag';
import { useSwipeRow } from '../ui/useSwipeRow';
import { NO_FOCUS_RING } from '../ui/webStyles';

import { isDirectAddPlanAvailable } from './addPlan';
import { CardEditIcon } from './cardIcons';
import { getCardTypeName } from './cardNaming';
import { CardRenameDialog, useRenamedCardName } from './CardRenameDialog';
import { MorePlansFooter } from './MorePlansFooter';
import { getCardPackageListParams, getPlanCardFacts, getPlanUsage, type UsageFill } from './planCard';
import { getUserPlanTag, type UserPlan } from './records';
import {
  BRAND_GRADIENT,
  CardCopyLines,
  DELETE_BUTTON_WIDTH,
  NO_TEXT_SELECTION,
  NOTHING,
  SwipeDeleteButton,
  UsageFigures,
  copyWithNotice,
  guardSwipePress,
} from './swipeCardPieces';

/**
 * Taken from the record so it follows any change in the id's type. Inside the card ids are
 * compared as strings, while callbacks hand back the value as the record holds it.
 */
export type PlanRowId = UserPlan['id'];

export interface PlanCardProps {
  plan: UserPlan;
  /** The row the list holds as swiped open. */
  openedPlanId?: PlanRowId | null;
  /**
   * Called with the plan's id when this row opens and with null when it closes.
   */
  onSwipeOpen?: (id: PlanRowId | null) => void;
  /** The list is scrolling: no swipe starts then. */
  isVerticalScrolling?: boolean;
  /**
   * Reported by the swipe itself and also around the slide-out after a delete, so true can mean an
   * animation with no finger on the card.
   */
  onHorizontalSwipeStateChange?: (moving: boolean) => void;
  /**
   * Called once the card has finished sliding out; until then the row must stay mounted for the
   * animation to show.
   */
  onDeleted?: (id: PlanRowId) => void;
  /**
   * Lets the parent store the new name; the card is identified here by ICCID and not by plan id.
   */
  onTagUpdated?: (iccid: string, name: string) => void;
}

/** The delete button and the gap of 16 beside it. */
export const PLAN_CARD_OPEN_WIDTH = DELETE_BUTTON_WIDTH + 16;
const SLIDE_OUT_MS = 260;
/**
 * The Record type demands a gradient for each usage fill, so adding a fill without colours fails
 * type checking.
 */
const FILL_GRADIENTS: Record<UsageFill, readonly [string, string]> = {
  grey: ['#D1D1D1', '#A1A1A1'],
  red: ['#FF6C7E', '#E7001C'],
  brand: BRAND_GRADIENT,
};

/** One card of the plans tab: its state, phone number, ICCID and current package; swipe left to delete. */
export function PlanCard({
  plan,
  openedPlanId = null,
  onSwipeOpen = NOTHING,
  isVerticalScrolling = false,
  onHorizontalSwipeStateChange = NOTHING,
  onDeleted,
  onTagUpdated,
}: PlanCardProps) {
  const { t } = useTranslation();
  // Worked out first because the usage figures, the button, the delete rule and the colours below
  // depend on it.
  const facts = getPlanCardFacts(plan);
  // Day counts are taken against the time the card was first drawn.
  const [drawnAt] = useState(Date.now);
  // The day wording is passed in as a function, which leaves the translation here and the
  // arithmetic in the helper.
  const usage = getPlanUsage(plan, facts, (count) => t('card.days', { count }), drawnAt);
  const card = plan.card;
  // A plan may come without a card. The empty ICCID that results is what the top-up and delete
  // handlers test before they go on.
  const iccid = card?.iccid ?? '';
  const category = card?.category ?? '';
  // Route parameters, test ids and the swipe row want a string, so the id is converted once.
  const rowId = String(plan.id);

  // The name drawn on the card is the hook's, not the record's, so the package list opened from
  // here receives the same name the user sees.
  const { shownName, rename } = useRenamedCardName(getUserPlanTag(plan), {
    iccid,
    category,
    onRenamed: (name) => onTagUpdated?.(iccid, name),
  });

  // Both ids are made strings so that 7 and '7' count as the same row. A missing opened id stays
  // null; String(null) would give the text 'null', which is an id like any other to a comparison.
  const row = useSwipeRow({
    id: rowId,
    openWidth: PLAN_CARD_OPEN_WIDTH,
    openedId: openedPlanId === null || openedPlanId === undefined ? null : String(openedPlanId),
    // Sends the original id, not rowId, so the parent gets back the type it stores.
    onOpen: () => onSwipeOpen(plan.id),
    onClosed: () => onSwipeOpen(null),
    onSwipeStateChange: onHorizontalSwipeStateChange,
    disabled: isVerticalScrolling,
  });
  // Window width plus a margin, so the card clears the screen edge completely. The initializer
  // runs once, so the distance does not change on later renders.
  const [slideOutDistance] = useState(() => Dimensions.get('window').width + px(32));
  // A ref and not state: it changes at once, so a second call in the same tick already sees it,
  // and it causes no redraw.
  const deletingRef = useRef(false);

  // Presses on the card's face, buttons and copy lines go through this wrapper, which ties them to
  // the swipe row. A new pressable on the sliding part should be wrapped too.
  const guarded = guardSwipePress(row);

  const openPackages = () => {
    // With the delete button uncovered, a tap on the card closes the row and goes nowhere; the
    // next tap navigates.
    if (row.isOpen()) {
      row.close();
      return;
    }
    router.push({ pathname: '/card-package-list', params: getCardPackageListParams(plan, facts, shownName) });
  };

  const runAction = () => {
    // Tested before the ICCID because installing needs just the plan's id, so a plan whose card
    // has no ICCID yet can still be installed.
    if (facts.needsInstalling) {
      router.push({ pathname: '/esim-install', params: { user_package_id: rowId } });
      return;
    }
    if (!iccid) {
      showAlert(t('payment.error'), t('orderDetail.noIccidInfo'));
      return;
    }
    // The card's own action always goes through the destination picker.
    const params: Record<string, string> = { iccid };
    // The parameter is left out entirely when direct adding is unavailable, so the target page
    // sees no group and not an empty one.
    if (isDirectAddPlanAvailable(plan.is_trial_plan)) params.planGroup = 'unlimited';
    router.push({ pathname: '/esim-recharge', params });
  };

  const deleteCard = async () => {
    // The request names the card by ICCID, so without one there is nothing to send.
    if (!iccid) {
      showAlert(t('payment.error'), t('orderDetail.noIccidInfo'));
      return;
    }
    // A second confirmation while a request is pending is dropped, so one card is not deleted
    // twice in parallel.
    if (deletingRef.current) return;
    deletingRef.current = true;
    try {
      const answer = asFields(await api.card.card_delete_v3(iccid));
      // Number() accepts both 200 and '200'. An answer without a code gives NaN, which differs
      // from 200 and is therefore treated as a refusal.
      if (Number(answer?.code) !== 200) {
        showAlert(nonEmptyText(answer?.message) ?? t('card.deleteFailed'));
        return;
      }
    } catch (error) {
      // || and not ?? is used here, so an empty failure text also falls back to the general advice
      // to try later.
      showAlert(t('card.deleteFailed'), failureText(error) || t('card.tryAgainLater'));
      return;
    } finally {
      // Runs after a refusal and a thrown error as well, so the user can try again without
      // remounting the card.
      deletingRef.current = false;
    }
    // Marks the row as moving for the length of the slide-out. It must be followed by the false
    // below, or the parent would go on believing a swipe is under way.
    onHorizontalSwipeStateChange(true);
    // The negative distance moves the card left, the same way as the swipe. Awaiting it keeps
    // onDeleted from removing the row halfway through.
    await row.slideOut(-slideOutDistance, SLIDE_OUT_MS);
    onHorizontalSwipeStateChange(false);
    onDeleted?.(plan.id);
  };

  const pressDelete = () => {
    // A card that may not be deleted gets a notice in place of the question, and its button closes
    // the row again.
    if (!facts.deletable) {
      showAlert(t('common.notice'), t('card.cardWithPlansCannotDelete'), [
        { text: t('order.deleteDialog.ok'), onPress: row.close },
      ]);
      return;
    }
    // The request starts from the destructive button alone. Cancel has no handler, so it leaves
    // the row open.
    showAlert(
      t('card.removeEsimCardTitle'),
      t('card.removeEsimCardBody'),
      [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('card.delete'), style: 'destructive', onPress: () => void deleteCard() },
      ],
      { cancelable: true },
    );
  };

  const statusText = getCardStatusConfig(facts.kind, facts.cardStatus, t).text;
  // Grey marks a panel whose package has expired or whose card may be deleted; either fact is
  // enough.
  const greyPanel = facts.packageExpired || facts.deletable;
  const region = plan.plan?.region;

  return (
    <View style={styles.frame} testID={`plan-card-${rowId}`}>
      <SwipeDeleteButton row={row} onPress={pressDelete} color="#B3B3B3" testID={`plan-card-delete-${rowId}`} />
      <Animated.View
        style={[{ transform: [{ translateX: row.offset }] }, !facts.deletable && styles.shadow, NO_TEXT_SELECTION]}
        {...row.panHandlers}
      >
        <Pressable onPress={guarded(openPackages)} style={NO_FOCUS_RING} testID={`plan-card-face-${rowId}`}>
          <LinearGradient colors={BRAND_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.face}>
            <View style={styles.topRow}>
              <View style={styles.nameRow}>
                <Text style={styles.typeName}>{getCardTypeName(category)}</Text>
                <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="plan-card-name">
                  {shownName}
                </Text>
                <Pressable
                  onPress={guarded(rename.open)}
                  role="button"
                  aria-label={t('card.editCardName')}
                  hitSlop={px(8)}
                  style={NO_FOCUS_RING}
                  testID="plan-card-edit"
                >
                  <CardEditIcon size={px(16)} />
                </Pressable>
              </View>
              {facts.actionShown ? (
                <Pressable
                  onPress={guarded(runAction)}
                  style={[styles.action, NO_FOCUS_RING]}
                  role="button"
                  testID="plan-card-action"
                >
                  {/* Long labels ("Установить или поделиться") take a second line rather than an ellipsis. */}
                  <Text style={styles.actionText} numberOfLines={2}>
                    {facts.needsInstalling ? t('orderDetail.installOrShare') : t('card.addPlan')}
                  </Text>
                </Pressable>
              ) : null}
            </View>

            <Text style={styles.line}>{`${t('card.statusLabel')}${statusText}`}</Text>
            <CardCopyLines
              phoneText={facts.phoneText}
              iccid={iccid}
              lineStyle={styles.line}
              onCopy={(value) => guarded(() => void copyWithNotice(value, t))}
            />

            <View style={[styles.panel, greyPanel && styles.panelGrey]} testID="plan-card-panel">
              <View style={styles.panelTop}>
                <Flag countryCode={region?.code ?? ''} width={px(22)} height={px(16)} borderRadius={2} />
                <Text style={styles.planName} numberOfLines={1}>
                  {plan.plan?.name ?? ''}
                </Text>
                <View style={[styles.validity, facts.packageValid ? styles.validTag : styles.invalidTag]}>
                  <Text style={[styles.validityText, facts.packageValid ? styles.validText : styles.invalidText]}>
                    {facts.packageValid ? t('common.valid') : t('common.invalid')}
                  </Text>
                </View>
              </View>
              <View style={styles.bar} testID="plan-card-bar">
                <LinearGradient
                  colors={FILL_GRADIENTS[usage.fill]}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 0 }}
                  style={[styles.fill, { width: `${usage.percent}%` }]}
                  testID={`plan-card-fill-${usage.fill}`}
                />
              </View>
              <UsageFigures
                used={usage.usedValue}
                remaining={usage.leftValue}
                total={usage.totalValue}
                style={styles.usageLine}
              />
            </View>

            <MorePlansFooter count={plan.plan_count} onPress={guarded(openPackages)} />
          </LinearGradient>
        </Pressable>
      </Animated.View>
      <CardRenameDialog rename={rename} />
    </View>
  );
}

/**
 * The panel has a fixed height and the face a minimum one, so long texts are cut to a line and do
 * not stretch the card. The bar hides its overflow to keep the fill inside the rounded ends; the
 * fill's width is set inline from the usage percentage.
 */
const styles = StyleSheet.create({
  frame: { position: 'relative', marginHorizontal: px(15), marginBottom: px(14) },
  shadow: {
    shadowColor: '#EC652B',
    shadowOpacity: 0.25,
    shadowRadius: px(10),
    shadowOffset: { width: 0, height: px(4) },
    elevation: 4,
    borderRadius: px(12),
  },
  face: { borderRadius: px(12), minHeight: px(208), padding: px(14) },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: px(8) },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: px(6) },
  typeName: { color: '#FFFFFF', fontSize: px(16), fontWeight: '700' },
  name: { color: '#FFFFFF', fontSize: px(16), fontWeight: '700', flexShrink: 1 },
  action: {
    backgroundColor: '#FFFFFF',
    borderRadius: px(14),
    paddingHorizontal: px(12),
    paddingVertical: px(5),
    maxWidth: px(150),
  },
  actionText: { color: '#EC652B', fontSize: px(12), fontWeight: '600', textAlign: 'center' },
  line: { color: '#FFFFFF', fontSize: px(12), marginTop: px(6), flexShrink: 1 },
  panel: {
    marginTop: px(12),
    height: px(90),
    borderRadius: px(12),
    backgroundColor: '#FFECE2',
    paddingHorizontal: px(12),
    paddingVertical: px(10),
    justifyContent: 'space-between',
  },
  panelGrey: { backgroundColor: '#F2F2F6' },
  panelTop: { flexDirection: 'row', alignItems: 'center', gap: px(8) },
  planName: { flex: 1, color: '#333333', fontSize: px(14), fontWeight: '600' },
  validity: { borderRadius: px(4), paddingHorizontal: px(6), paddingVertical: px(2) },
  validTag: { backgroundColor: '#E3F7E1' },
  invalidTag: { backgroundColor: '#DDDDDD' },
  validityText: { fontSize: px(11) },
  validText: { color: '#34BF27' },
  invalidText: { color: '#666666' },
  bar: { height: px(6), borderRadius: px(3), backgroundColor: '#FFFFFF', overflow: 'hidden' },
  fill: { height: '100%', borderRadius: px(3) },
  usageLine: { flexDirection: 'row', justifyContent: 'space-between' },
});
