/*
 * Lays out a package summary: a flag tile beside the country name, then three labelled rows. It
 * holds no state and does no formatting or loading, so a changed prop is simply drawn again.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Flag } from '../ui/Flag';
import { px } from '../../utils/px';

import { DetailCard, DetailRow, cardStyles } from './PaymentDetailCardPieces';

export interface SimPackageCardProps {
  /**
   * Used only to pick the flag; the visible name comes separately from countryName.
   */
  countryCode: string;
  countryName: string;
  destination: string;
  /**
   * Ready for display, unit included, because nothing is added to it here.
   */
  data: string;
  validity: string;
  style?: StyleProp<ViewStyle>;
}

/** The summary of a physical-SIM package; every text comes from the page as it is shown. */
export function SimPackageCard({ countryCode, countryName, destination, data, validity, style }: SimPackageCardProps) {
  return (
    <DetailCard style={style} testID="sim-package-card">
      <View style={styles.header}>
        <View style={styles.flagTile}>
          <Flag countryCode={countryCode} width={px(24)} height={px(16)} borderRadius={2} />
        </View>
        <Text style={[cardStyles.title, styles.name]} numberOfLines={2}>
          {countryName}
        </Text>
      </View>
      <DetailRow label="Destination: " value={destination} testID="sim-package-destination" />
      <DetailRow label="Data: " value={data} testID="sim-package-data" />
      <DetailRow label="Validity: " value={validity} testID="sim-package-validity" />
    </DetailCard>
  );
}

/**
 * `flex: 1` on the name gives it the width left by the flag, so a long name wraps to its second
 * line instead of overflowing.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: px(10) },
  flagTile: { padding: px(4), borderRadius: px(6), backgroundColor: '#F2F2F4' },
  name: { flex: 1 },
});
