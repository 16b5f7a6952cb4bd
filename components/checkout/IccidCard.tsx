import { Text, type StyleProp, type ViewStyle } from 'react-native';

import { DetailCard, DetailRow, cardStyles } from './PaymentDetailCardPieces';

export interface IccidCardProps {
  iccid: string;
  style?: StyleProp<ViewStyle>;
}

/** The physical SIM given by the route (a SIM just found bindable), before it is bound. */
export function IccidCard({ iccid, style }: IccidCardProps) {
  return (
    <DetailCard style={style} testID="iccid-card">
      <Text style={cardStyles.title}>ICCID Pending</Text>
      <DetailRow label="ICCID: " value={iccid} testID="iccid-card-iccid" />
    </DetailCard>
  );
}
