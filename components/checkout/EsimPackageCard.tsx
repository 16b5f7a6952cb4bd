/*
 * Shows what an eSIM package offers: a summary that is always visible and a details part that
 * exists only while unfolded. Name, region, data and validity come from the package itself, while
 * the feature rows are decided from the looser values in `fields`, which go through shared helpers
 * before anything is drawn. The voice row appears either way with a matching icon and text,
 * whereas top-up, hotspot, roaming and operators get a row only when present. The operator list is
 * normalised here and then passed on to the component that shows the line and its sheet.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Flag } from '../ui/Flag';
import {
  CollapseIcon,
  ExpandIcon,
  HotspotIconPack,
  NetworkSignalIcon,
  NoSmsVoiceIcon,
  RechargeIcon,
  RoamingIcon,
  SmsVoiceIcon,
} from '../ui/icons';
import { NO_FOCUS_RING } from '../ui/webStyles';
import { px } from '../../utils/px';

import { OperatorModal } from './OperatorModal';
import { DetailCard, DetailRow, cardStyles } from './PaymentDetailCardPieces';
import { getDataText, validityText } from './paymentDetail';
import { isFeatureFlagSet, supportsVoiceSms } from './paymentDetailCards';
import { normalizeNetworkOperators } from './networkOperators';
import type { CatalogPackage } from './records';

export interface EsimPackageCardProps {
  data: CatalogPackage;
  style?: StyleProp<ViewStyle>;
}

/**
 * Translation keys in the order the notes appear. They also serve as React keys, so an entry must
 * not occur twice.
 */
const NOTES = [
  'packageDetail.esimPurchaseNote1',
  'packageDetail.esimPurchaseNote2',
  'packageDetail.esimPurchaseNote3',
  'packageDetail.esimPurchaseNote4',
] as const;

/**
 * Lays out one icon beside its content. The content may be plain text or the operator line, so the
 * caller supplies the `Text` itself.
 */
function FeatureRow({ icon, children, testID }: { icon: ReactNode; children: ReactNode; testID: string }) {
  return (
    <View style={styles.feature} testID={testID}>
      {icon}
      <View style={styles.featureBody}>{children}</View>
    </View>
  );
}

/** The summary of an eSIM package with its features, operators and purchase notes, folded at first. */
export function EsimPackageCard({ data, style }: EsimPackageCardProps) {
  const { t } = useTranslation();
  // Folding unmounts the details, so state kept inside them, such as whether the operator sheet is
  // open, starts afresh at the next unfolding.
  const [open, setOpen] = useState(false);
  const { fields } = data;
  // Renamed on the way out, because `operators` below is the normalised list and this is the raw
  // value.
  const { network, operators: operatorField } = fields;
  // Depends on the two raw values rather than on `data`, so a render with the same values keeps
  // the same array and the memoised `OperatorModal` can skip its own render. An empty `network`
  // list still wins over `operators`: `network: []` beside one operator gives no operator row.
  const operators = useMemo(() => normalizeNetworkOperators(network, operatorField), [network, operatorField]);
  // Not a plain truth test: 0, "0" and a missing value mean no voice, but an empty string counts
  // as supported.
  const voiceSms = supportsVoiceSms(fields.voice);

  // The flag rows below use `isFeatureFlagSet`, which goes by truthiness, so even the string "no"
  // would show its row.
  return (
    <DetailCard style={style} testID="esim-package-card">
      <View style={styles.header}>
        <Flag countryCode={data.region.code} width={px(24)} height={px(16)} borderRadius={2} />
        <Text style={[cardStyles.title, styles.name]} numberOfLines={2} testID="esim-package-name">
          {data.name}
        </Text>
      </View>
      <DetailRow label="Destination: " value={data.region.name} testID="esim-package-destination" />
      <DetailRow label="Data: " value={getDataText(data, t('packageDetail.unlimited'))} testID="esim-package-data" />
      <DetailRow label="Validity: " value={validityText(data, (count) => t('packageDetail.days', { count }))} testID="esim-package-validity" />
      <View style={styles.divider} />
      <Pressable
        style={[styles.detailsHeader, NO_FOCUS_RING]}
        onPress={() => setOpen((was) => !was)}
        role="button"
        aria-expanded={open}
        testID="esim-package-details-toggle"
      >
        <Text style={styles.detailsTitle}>{t('orderDetail.packageDetails')}</Text>
        {open ? <CollapseIcon size={16} /> : <ExpandIcon size={16} color="#666666" />}
      </Pressable>
      {open ? (
        <View style={styles.details} testID="esim-package-details">
          {isFeatureFlagSet(fields.is_rechargeable) ? (
            <FeatureRow icon={<RechargeIcon size={16} />} testID="esim-feature-topup">
              <Text style={styles.featureText}>{t('packageDetail.supportsTopUp')}</Text>
            </FeatureRow>
          ) : null}
          <FeatureRow icon={voiceSms ? <SmsVoiceIcon size={16} /> : <NoSmsVoiceIcon size={16} />} testID="esim-feature-voice">
            <Text style={styles.featureText}>
              {t(voiceSms ? 'packageDetail.supportsVoiceSms' : 'packageDetail.notSupportsVoiceSms')}
            </Text>
          </FeatureRow>
          {operators.length > 0 ? (
            <FeatureRow icon={<NetworkSignalIcon size={16} />} testID="esim-feature-operators">
              <OperatorModal operators={operators} type="detail" />
            </FeatureRow>
          ) : null}
          {isFeatureFlagSet(fields.is_shareable) ? (
            <FeatureRow icon={<HotspotIconPack size={16} />} testID="esim-feature-hotspot">
              <Text style={styles.featureText}>{t('packageDetail.supportsHotspot')}</Text>
            </FeatureRow>
          ) : null}
          {isFeatureFlagSet(fields.is_roaming) ? (
            <FeatureRow icon={<RoamingIcon size={16} />} testID="esim-feature-roaming">
              <Text style={styles.featureText}>{t('packageDetail.roamingAutoEnabled')}</Text>
            </FeatureRow>
          ) : null}
          <View style={styles.notes}>
            {NOTES.map((key) => (
              <Text key={key} style={styles.note}>
                {t(key)}
              </Text>
            ))}
          </View>
        </View>
      ) : null}
    </DetailCard>
  );
}

/**
 * `featureBody` takes the width left by the icon and is itself a row, which lets the operator line
 * inside it shrink and cut a long name instead of pushing past the card. The divider uses the
 * platform's hairline width and is the one size here kept out of `px`.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: px(10) },
  name: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5EA' },
  detailsHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: px(2) },
  detailsTitle: { fontSize: px(14), fontWeight: '600', color: '#333333' },
  details: { gap: px(10) },
  feature: { flexDirection: 'row', alignItems: 'center', gap: px(8) },
  featureBody: { flex: 1, flexDirection: 'row' },
  featureText: { fontSize: px(13), color: '#666666' },
  notes: { gap: px(6), marginTop: px(2) },
  note: { fontSize: px(12), lineHeight: px(17), color: '#999999' },
});
