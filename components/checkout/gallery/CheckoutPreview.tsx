/*
 * Renders the checkout's price card, coupon and SIM sheets and operator line on fixed sample
 * records. The chosen coupon and the coin switch are held here and go through `CheckoutPrice` on
 * each render, and its result fills the first price card. Each sheet is opened by its own flag and
 * hands its choice back through a state setter, which changes the card or the note beneath it. The
 * operator line takes normalised sample fields and does not depend on that state.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserCard } from '@/components/cards/records';

import { PageContainer } from '../../ui/PageContainer';
import { CheckoutPrice } from '../checkoutPrice';
import { CouponSelectorModal } from '../CouponSelectorModal';
import { normalizeNetworkOperators } from '../networkOperators';
import { OperatorModal } from '../OperatorModal';
import { PriceCard } from '../PriceCard';
import type { SelectedCoupon } from '../records';
import { SimSelectModal } from '../SimSelectModal';
import { couponOfVoucher, type Voucher } from '../vouchers';

// Sample records as the server sends them, so each sheet can be looked at before a page places it.

const UNIT_PRICE = 7.99;
const SAMPLE_COINS = 300;

/**
 * The entries differ in category, threshold (0, 5 and -1), combining and card types, so the sheet
 * receives unlike records. Voucher 604 has no `valid_days` while 606 has 0, which covers both a
 * missing and a zero value. Order matters: the first entry is the coupon chosen when the preview
 * opens, so moving another one to the front changes the starting price.
 */
const VOUCHERS: Voucher[] = [
  {
    voucher_id: 601,
    name: '$2 off any eSIM',
    category: 'fixed',
    amount: 2,
    threshold: 0,
    is_combine: true,
    card_types: ['esim'],
    quantity: 2,
    valid_days: 30,
    expired_at: '2026-12-31 23:59:59',
  },
  {
    voucher_id: 602,
    name: '15% off your trip',
    category: 'scale',
    amount: 15,
    threshold: 5,
    is_combine: false,
    card_types: [],
    quantity: 1,
    valid_days: 60,
    expired_at: '2026-10-15 12:00:00',
  },
  {
    voucher_id: 603,
    name: 'Free Japan 1 GB',
    category: 'plan',
    amount: 1,
    unit: 'GB',
    package: { amount: 1, unit: 'GB' },
    package_deduct_price: 2.99,
    threshold: -1,
    is_combine: false,
    card_types: ['esim'],
    quantity: 1,
    valid_days: 7,
    expired_at: '2026-08-01 00:00:00',
  },
  {
    voucher_id: 604,
    name: 'Free top-up credit',
    category: 'fixed',
    amount: 1,
    threshold: -1,
    is_combine: true,
    card_types: ['sim'],
    quantity: 1,
    expired_at: '2027-01-31 23:59:59',
  },
  {
    voucher_id: 606,
    name: 'Welcome back',
    category: 'fixed',
    amount: 0.5,
    threshold: 0,
    is_combine: true,
    card_types: ['esim'],
    quantity: 1,
    valid_days: 0,
    expired_at: '2026-09-30 23:59:59',
  },
];

/**
 * Fills in the `UserCard` fields the samples have in common, so the list below shows only what
 * differs: id, ICCID, area and number.
 */
const sampleSim = (id: number, iccid: string, area: string, number: string): UserCard => ({
  id,
  iccid,
  area,
  number,
  category: 'sim',
  status: 'activated',
  tag: '',
  activated_at: '',
  expired_at: '',
});

/**
 * The ICCIDs must stay distinct, because the sheet is told the current choice by ICCID alone. The
 * third card has an empty area, to show a number that comes without a country code.
 */
const SIM_CARDS: UserCard[] = [
  sampleSim(1, '89860012345678901231', '86', '13800138000'),
  sampleSim(2, '89852012345678901232', '852', '61234567'),
  sampleSim(3, '89440012345678901233', '', '07123456789'),
];

// A package record's operator fields, with the blanks and gaps real replies carry.
const PACKAGE_OPERATORS = [
  { name: ' Vodafone ', types: ['4G', '', ' 5G'] },
  { name: 'EE', types: ['4G'] },
  { name: '' },
  'Three',
];

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The label is visible text that may change; `testID` is separate, so a test can find the button
 * without relying on the wording.
 */
function OpenButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.button} onPress={onPress} role="button" testID={testID}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** The checkout's price card and sheets on sample records, with what each hands back. */
export function CheckoutPreview() {
  // The page that hands the sheet its list picks the first voucher itself, as the purchase page does.
  const [coupon, setCoupon] = useState<SelectedCoupon | null>(() =>
    couponOfVoucher(VOUCHERS[0], { usePackageDeductPrice: true, packagePrice: UNIT_PRICE }),
  );
  // Flipped by a tap on the card's coin row; the coin count itself never changes, only whether the
  // price calculation may use it.
  const [useCoins, setUseCoins] = useState(false);
  // Each sheet has its own flag, and the coupon one is set from two places: the price card's
  // coupon row and the button under "Sheets".
  const [couponSheet, setCouponSheet] = useState(false);
  const [simSheet, setSimSheet] = useState(false);
  // Null until a card is picked; the note then reads "No SIM card" and the sheet gets an empty
  // ICCID as its selection.
  const [simCard, setSimCard] = useState<UserCard | null>(null);
  // With no `network` given, the operators list counts. The four entries become three: "Vodafone"
  // with 4G and 5G (name and types trimmed, the blank type dropped), "EE" with 4G, and "Three"
  // without types; the nameless record is dropped. The inputs are module constants, so the empty
  // dependency list cannot leave a stale result.
  const operators = useMemo(() => normalizeNetworkOperators(undefined, PACKAGE_OPERATORS), []);

  // Worked out on each render instead of being kept in state, so a new coupon or a coin tap
  // reaches the card at once and no second copy of the price can fall out of step.
  const price = CheckoutPrice({ unitPrice: UNIT_PRICE, coupon, useCoins, coinWorth: { coins: SAMPLE_COINS } });

  // The second price card takes fixed numbers and no handlers, since its rows are disabled, and so
  // never follows the state. The operator line is drawn twice, with three operators and with one,
  // because `extraOperatorCount` gives 2 for the first list and 0 for the second. Both sheets stay
  // in the tree and are shown through `visible`. The coupon sheet gets the same package price and
  // deduct-price switch as the starting coupon above; keep the two in step, so that a voucher is
  // read under the same terms in both places.
  return (
    <PageContainer skipStatusBarPadding backgroundColor="#F5F5F7" headerConfig={{ title: 'Checkout sheets' }} scrollable contentStyle={styles.body}>
      <Section title="Price card">
        <PriceCard
          unitPrice={price.unitPrice}
          coupon={price.couponDeduction}
          zelkoCoin={price.coinCount}
          payment={price.payable}
          onCouponPress={() => setCouponSheet(true)}
          // The coin sheet reads the balance from the server; here a tap uses the sample's 300 coins.
          onZelkoCoinPress={() => setUseCoins((current) => !current)}
        />
        <Text style={styles.note} testID="preview-coupon">
          {coupon ? `Coupon ${coupon.id}: ${coupon.price.toFixed(2)} USD` : 'No coupon'}
        </Text>
      </Section>

      <Section title="Price card, rows disabled">
        <PriceCard unitPrice={12.5} coupon={2} zelkoCoin={1250} payment={0} actionsDisabled />
      </Section>

      <Section title="Sheets">
        <OpenButton label="Choose a coupon" onPress={() => setCouponSheet(true)} testID="preview-open-coupons" />
        <OpenButton label="Choose a SIM card" onPress={() => setSimSheet(true)} testID="preview-open-sims" />
        <Text style={styles.note} testID="preview-sim">
          {simCard ? `SIM ${simCard.iccid}` : 'No SIM card'}
        </Text>
      </Section>

      <Section title="Operator line">
        <View style={styles.operatorBox}>
          <OperatorModal operators={operators} type="detail" />
        </View>
        <View style={styles.operatorBox}>
          <OperatorModal operators={operators.slice(0, 1)} type="detail" />
        </View>
      </Section>

      <CouponSelectorModal
        visible={couponSheet}
        onClose={() => setCouponSheet(false)}
        coupons={VOUCHERS}
        packageId={1101}
        packagePrice={UNIT_PRICE}
        usePackageDeductPrice
        selectedCouponId={coupon?.id ?? ''}
        onSelect={setCoupon}
      />
      <SimSelectModal
        visible={simSheet}
        onClose={() => setSimSheet(false)}
        simCards={SIM_CARDS}
        selectedIccid={simCard?.iccid ?? ''}
        onSelect={setSimCard}
      />
    </PageContainer>
  );
}

/**
 * Spacing comes from `gap` on the body and the section, so a new `Section` needs no margins of its
 * own.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 20 },
  section: { gap: 10 },
  sectionTitle: { fontSize: 13, fontWeight: '700', color: '#999999', textTransform: 'uppercase' },
  note: { fontSize: 13, color: '#666666' },
  button: { backgroundColor: '#FFFFFF', borderRadius: 12, paddingVertical: 12, paddingHorizontal: 16 },
  buttonText: { fontSize: 15, color: '#EC652B', fontWeight: '600' },
  operatorBox: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 14, flexDirection: 'row' },
});
