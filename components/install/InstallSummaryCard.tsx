/*
 * Lays out one loaded install record as a title line, three icon rows and a grid of four labelled
 * cells. It is purely presentational: the record comes in whole, and the networks, copy and tag
 * presses go out to the owner, which has to pass a changed record for the card to show anything
 * new. Amount, network and status texts come from helpers, so wording rules belong there and not
 * in the layout. A record without a plan still renders, with the name empty and the badge left
 * out.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { packageCardStatus } from '../../utils/cardStatus';
import { utcToLocalDateTime } from '../../utils/dateTime';
import { px } from '../../utils/px';
import { Flag } from '../ui/Flag';
import { NO_FOCUS_RING } from '../ui/webStyles';

import { CopyIcon, PencilIcon, ShieldIcon, SignalIcon, SimCardIcon } from './installIcons';
import { amountAndValidityText, networkLinkText, type EsimInstallInfo } from './installRecord';

export interface InstallSummaryCardProps {
  /**
   * `plan` inside it may be absent, while `iccid` and `tag` are used as plain strings, with ''
   * standing for none.
   */
  info: EsimInstallInfo;
  onOpenNetworks: () => void;
  /**
   * Called on a press even when the ICCID is empty, so the handler decides whether there is
   * anything to copy.
   */
  onCopyIccid: () => void;
  /**
   * Fired by a press anywhere on the tag cell, not just on the pencil.
   */
  onEditTag: () => void;
}

/**
 * The icon column has a fixed width, so the texts of the rows start at the same left edge; the
 * body takes the remaining width.
 */
function Row({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.rowIcon}>{icon}</View>
      <View style={styles.rowBody}>{children}</View>
    </View>
  );
}

/**
 * The test id sits on the box around both label and value, so its text content reads as the two
 * run together, such as "Payment Time" directly followed by the date.
 */
function Cell({ label, children, testID }: { label: string; children: ReactNode; testID: string }) {
  return (
    <View style={styles.cell} testID={testID}>
      <Text style={styles.cellLabel}>{label}</Text>
      {children}
    </View>
  );
}

/** The package at a glance: name and status, data and validity, networks, ICCID, tag and times. */
export function InstallSummaryCard({ info, onOpenNetworks, onCopyIccid, onEditTag }: InstallSummaryCardProps) {
  const { t } = useTranslation();
  const { plan } = info;
  // A missing plan and a missing status both become '', and that one value hides the badge below.
  const status = plan?.status ?? '';
  // An empty tag is shown as "-" so that the cell keeps its height and remains easy to press. The
  // three times go through the same converter, and a time that is empty or null appears as "--".
  // The ICCID text is selectable, which leaves a way to copy it by hand besides the icon.
  return (
    <View style={styles.card} testID="esim-install-summary">
      <View style={styles.titleRow}>
        <Flag countryCode={plan?.region?.code ?? ''} width={px(20)} height={px(13)} borderRadius={2} />
        <Text style={styles.name} numberOfLines={2} testID="esim-install-name">
          {plan?.name ?? ''}
        </Text>
        {status !== '' ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText} testID="esim-install-status">
              {packageCardStatus(status)}
            </Text>
          </View>
        ) : null}
      </View>

      <Row icon={<ShieldIcon size={px(16)} />}>
        <Text style={styles.rowText} testID="esim-install-amount">
          {amountAndValidityText(plan, t)}
        </Text>
      </Row>
      <Row icon={<SignalIcon size={px(16)} />}>
        <Pressable onPress={onOpenNetworks} role="link" style={NO_FOCUS_RING} testID="esim-install-networks">
          <Text style={[styles.rowText, styles.link]}>{networkLinkText(info.network, t)}</Text>
        </Pressable>
      </Row>
      <Row icon={<SimCardIcon size={px(16)} />}>
        <View style={styles.iccidLine}>
          <Text style={styles.rowText} selectable testID="esim-install-iccid">
            {info.iccid}
          </Text>
          <Pressable
            onPress={onCopyIccid}
            role="button"
            aria-label={`${t('card.recharge.copy')} ICCID`}
            hitSlop={px(8)}
            style={NO_FOCUS_RING}
            testID="esim-install-copy-iccid"
          >
            <CopyIcon size={px(14)} />
          </Pressable>
        </View>
      </Row>

      <View style={styles.divider} />
      <View style={styles.grid}>
        <Pressable style={[styles.cellFrame, NO_FOCUS_RING]} onPress={onEditTag} role="button" testID="esim-install-tag-cell">
          <Cell label={t('packageDetail.tag')} testID="esim-install-tag">
            <View style={styles.tagLine}>
              <Text style={[styles.cellValue, styles.tagText]} numberOfLines={1} testID="esim-install-tag-value">
                {info.tag !== '' ? info.tag : '-'}
              </Text>
              <PencilIcon size={px(13)} />
            </View>
          </Cell>
        </Pressable>
        <View style={styles.cellFrame}>
          <Cell label={t('orderDetail.paymentTime')} testID="esim-install-payment-time">
            <Text style={styles.cellValue}>{utcToLocalDateTime(info.paymentAt)}</Text>
          </Cell>
        </View>
        <View style={styles.cellFrame}>
          <Cell label={t('packageDetail.activationTime')} testID="esim-install-activation-time">
            <Text style={styles.cellValue}>{utcToLocalDateTime(info.activatedAt)}</Text>
          </Cell>
        </View>
        <View style={styles.cellFrame}>
          <Cell label={t('packageDetail.expiryTime')} testID="esim-install-expiry-time">
            <Text style={styles.cellValue}>{utcToLocalDateTime(info.expiredAt)}</Text>
          </Cell>
        </View>
      </View>
    </View>
  );
}

/**
 * Four cells of 50% width wrap into two rows of two. The space between the columns is padding
 * inside the cell, because a column gap would make two halves wider than the grid and wrap them
 * into a single column. `flexShrink` on the tag text lets a long tag be cut to one line while the
 * pencil stays visible, and `flex: 1` on the name pushes the badge to the right edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: px(12), padding: px(14) },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: px(8), marginBottom: px(6) },
  name: { flex: 1, fontSize: px(15), fontWeight: '700', color: '#333333' },
  badge: { backgroundColor: '#E8F8EE', borderRadius: px(4), paddingHorizontal: px(6), paddingVertical: px(2) },
  badgeText: { fontSize: px(11), color: '#16A34A', fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', gap: px(8), marginTop: px(8) },
  rowIcon: { width: px(16), alignItems: 'center' },
  rowBody: { flex: 1 },
  rowText: { fontSize: px(13), color: '#333333' },
  link: { textDecorationLine: 'underline', color: '#333333' },
  iccidLine: { flexDirection: 'row', alignItems: 'center', gap: px(6), flexWrap: 'wrap' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginVertical: px(12) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: px(12) },
  cellFrame: { width: '50%', paddingRight: px(8) },
  cell: { gap: px(4) },
  cellLabel: { fontSize: px(12), color: '#999999' },
  cellValue: { fontSize: px(13), color: '#333333' },
  tagLine: { flexDirection: 'row', alignItems: 'center', gap: px(4) },
  tagText: { flexShrink: 1 },
});
