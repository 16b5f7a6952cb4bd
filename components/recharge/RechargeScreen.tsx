/*
 * Runs the top-up page: choose an amount, choose a method, pay. `RechargeScreen` owns the state,
 * namely the amount hook, the chosen method and the payment hook that is fed from both. It loads
 * the card key and the method list side by side and shows a spinner until both have settled, where
 * a failure counts as settled too. `RechargeContent` then draws everything from props inside the
 * card processor's provider and sends taps back through the handlers. Submitting goes to
 * `payment.handleSubmit`, and its outcome returns as sheet props and `result`, drawn beside the
 * page.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Keyboard, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { api } from '@/api';
import { appConfig } from '@/api/config';
import { logError } from '@/api/log';
import { CardProcessorProvider } from '@/platform/card-processor';

import { nonEmptyText } from '../../utils/records';
import { checkoutSettings } from '../checkout/checkoutSettings';
import { distinctMethodLabels } from '../checkout/paymentChannels';
import { readPaymentMethodList } from '../checkout/records';
import { PaymentResultModal } from '../payment/PaymentResultModal';
import { WebViewModal } from '../payment/WebViewModal';
import { PageContainer } from '../ui/PageContainer';
import { NO_FOCUS_RING } from '../ui/webStyles';

import { GiftPicture, PaymentIcon, SimpleCard } from './RechargePieces';
import {
  CUSTOM_AMOUNT_MAX_LENGTH,
  RECHARGE_METHODS,
  RECHARGE_PRESET_AMOUNTS,
  firstParam,
  footerFigures,
  isRefusedAmountText,
  rechargeMethodKeys,
  tileBonus,
  type RechargeMethodKey,
} from './rechargeRules';
import { useRechargeAmount, type RechargeAmountState } from './useRechargeAmount';
import { useRechargePayment, type RechargePayment } from './useRechargePayment';

const BRAND = '#EC652B';
const PAGE = '#FFF6EF';

/**
 * The balance top-up page. The payment hook runs from the start, so a DANA return is checked while
 * the key and the method list load; its outcome shows once the page proper is shown.
 */
export function RechargeScreen() {
  const params = useLocalSearchParams();
  const routeOrderNo = firstParam(params.order_no);
  // One amount state serves both the payment hook and the page's content, so the sum charged and
  // the sum shown come from the same source.
  const amount = useRechargeAmount();
  // Null means the key is still undecided; the spinner stays until either the reply or the failure
  // branch sets it.
  const [publishableKey, setPublishableKey] = useState<string | null>(null);
  const [methods, setMethods] = useState<RechargeMethodKey[]>([]);
  // Kept apart from `methods` because an empty list is a valid result and must not look like
  // loading.
  const [methodsLoaded, setMethodsLoaded] = useState(false);
  // Nothing is preselected: the button stays off until the user taps a method.
  const [method, setMethod] = useState<RechargeMethodKey | null>(null);
  const payment = useRechargePayment({ amount: amount.amount, method, routeOrderNo });

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so replies that arrive after
    // leaving the page set no state.
    let current = true;
    // The two requests are not chained: neither waits for the other, and a failure of one leaves
    // the other untouched.
    api.pay.get_stripe_public_key().then(
      (reply) => {
        // A reply without a usable key falls back to the configured one, just as a failed call
        // does, so the page opens in both cases.
        if (current) setPublishableKey(nonEmptyText(reply?.data?.public_key) ?? appConfig.STRIPE_PUB_KEY);
      },
      (error: unknown) => {
        logError('Loading the card processor key failed; the configured key is used', error);
        if (current) setPublishableKey(appConfig.STRIPE_PUB_KEY);
      },
    );
    // The request names Android on whatever device it runs; the real `Platform.OS` goes only into
    // `rechargeMethodKeys` below, which turns the reply's items into the keys of this page.
    api.pay.payment_methods_v3({ platform: 'Android' }).then(
      (reply) => {
        if (!current) return;
        setMethods(rechargeMethodKeys(readPaymentMethodList(reply?.data).items, Platform.OS));
        // Set together with the list, so the page proper does not appear with the rows still to
        // come.
        setMethodsLoaded(true);
      },
      (error: unknown) => {
        logError('Loading the payment methods failed', error);
        // After a failure the list stays empty and the page still opens, showing the amounts but
        // no method rows. With no method to choose, the submit button stays off.
        if (current) setMethodsLoaded(true);
      },
    );
    return () => {
      current = false;
    };
  }, []);

  // The hooks above have to come before this early return, since React needs the same hooks in the
  // same order on every render. It also keeps the payment hook running behind the spinner.
  if (publishableKey === null || !methodsLoaded) {
    return (
      <View style={styles.loading} testID="recharge-loading">
        <ActivityIndicator size="large" color={BRAND} />
      </View>
    );
  }

  // Mounted only now, so the provider gets its final key from the start instead of a placeholder
  // that changes later.
  return (
    <CardProcessorProvider
      publishableKey={publishableKey}
      urlScheme={checkoutSettings.appScheme}
      merchantIdentifier={checkoutSettings.appleMerchantId}
    >
      <RechargeContent amount={amount} methods={methods} method={method} onMethodSelect={setMethod} payment={payment} />
    </CardProcessorProvider>
  );
}

/**
 * State that must outlive the spinner comes in from the parent; the content itself keeps only the
 * input's ref and its focus.
 */
interface RechargeContentProps {
  amount: RechargeAmountState;
  methods: RechargeMethodKey[];
  method: RechargeMethodKey | null;
  onMethodSelect: (method: RechargeMethodKey) => void;
  payment: RechargePayment;
}

function RechargeContent({ amount, methods, method, onMethodSelect, payment }: RechargeContentProps) {
  const { t } = useTranslation();
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const { preset, customText, rate, customBonus } = amount;
  // Worked out anew on each render from the preset, the typed text, the rate and the custom bonus,
  // so the footer follows each of them without state of its own.
  const figures = footerFigures(preset, customText, rate, customBonus);
  // The typed text counts only while no preset is chosen, so text left in the field raises no
  // error beside a chosen tile.
  const amountRefused = preset === null && isRefusedAmountText(customText);
  // Labels are made for the whole list at once, because telling similar ones apart needs all of
  // them. The result is read by index further down, so it must keep the order of `methods`.
  const methodLabels = distinctMethodLabels(
    methods.map((key) => {
      const entry = RECHARGE_METHODS[key];
      // The fallback label is passed as i18next's `defaultValue`, which is used when the
      // translation key is missing; entries without a fallback pass no options.
      return { code: entry.apiValue, label: t(`payment.${entry.labelKey}`, entry.fallbackLabel ? { defaultValue: entry.fallbackLabel } : undefined) };
    }),
  );
  // Without an amount to charge the button is off, rather than on and doing nothing.
  const canSubmit = method !== null && amount.amount > 0 && !payment.busy;

  const pressPreset = (value: (typeof RECHARGE_PRESET_AMOUNTS)[number]) => {
    // Leaving the field matters beyond closing the keyboard: were it still focused, tapping it
    // again would fire no focus event, and `handleCustomFocus` would not run.
    input.current?.blur();
    amount.handlePresetPress(value);
  };

  // Handed to `PageContainer` as a render function. The button has three looks: a gradient with
  // text when it can be pressed, a gradient with a spinner while paying, and grey otherwise. Busy
  // also makes `canSubmit` false, which is why the gradient's condition names both. With a method
  // chosen but an amount of 0, for example, it is grey and disabled.
  const footer = () => (
    <View style={styles.footer}>
      <View style={styles.footerFigures}>
        <Text style={styles.footerAmount} testID="recharge-footer-amount">
          {`${t('my.balance.topUp')} $${figures.amount}`}
        </Text>
        <Text style={styles.footerBonus} testID="recharge-footer-bonus">{`+ ${figures.bonus} ${figures.unit}`}</Text>
      </View>
      <Pressable
        onPress={() => void payment.handleSubmit()}
        disabled={!canSubmit}
        aria-disabled={!canSubmit}
        role="button"
        style={NO_FOCUS_RING}
        testID="recharge-submit"
      >
        {canSubmit || payment.busy ? (
          <LinearGradient colors={['#FF8058', '#F45B28']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.submit}>
            {payment.busy ? (
              <ActivityIndicator color="#FFFFFF" testID="recharge-submit-busy" />
            ) : (
              <Text style={styles.submitText}>{t('my.balance.topUp')}</Text>
            )}
          </LinearGradient>
        ) : (
          <View style={[styles.submit, styles.submitDisabled]}>
            <Text style={[styles.submitText, styles.submitDisabledText]}>{t('my.balance.topUp')}</Text>
          </View>
        )}
      </Pressable>
    </View>
  );

  // The sheets and the result are siblings of the page rather than children, so they lie outside
  // its scrolling body and its tap-to-dismiss area. The result is mounted only while there is one,
  // whereas both sheets are always mounted and steered by their props.
  return (
    <>
      <PageContainer
        headerConfig={{ title: t('card.recharge.title'), showBackIcon: true, onBackPress: () => router.back() }}
        statusBarBgColor={PAGE}
        backgroundColor={PAGE}
        scrollable
        keyboardAvoiding
        renderFooter={footer}
        safeAreaBottomBgColor="#FFFFFF"
      >
        <Pressable style={styles.body} onPress={Keyboard.dismiss} accessible={false} tabIndex={-1} testID="recharge-page">
          <View style={styles.banner} testID="recharge-banner">
            <GiftPicture />
            <View style={styles.bannerText}>
              <Text style={styles.bannerTitle}>{t('my.balance.topUpBonusTitle')}</Text>
              <Text style={styles.bannerLine}>
                {t('my.balance.topUpBonusPrefix')}
                <Text style={styles.bannerRate}>5%</Text>
                {t('my.balance.topUpBonusSuffix')}
              </Text>
            </View>
          </View>

          <SimpleCard title={t('card.recharge.selectAmount')} transparent>
            <View style={styles.tiles}>
              {RECHARGE_PRESET_AMOUNTS.map((value) => {
                // Compared with the state's preset, so at most one tile is marked, and none when
                // `preset` is null.
                const chosen = preset === value;
                return (
                  <Pressable
                    key={value}
                    style={[styles.tile, chosen && styles.tileChosen, NO_FOCUS_RING]}
                    onPress={() => pressPreset(value)}
                    role="radio"
                    aria-checked={chosen}
                    testID={`recharge-preset-${value}`}
                  >
                    <Text style={styles.tileAmount}>{`$ ${value}`}</Text>
                    <Text style={[styles.tileBonus, chosen && styles.brandText]}>{`+ ${tileBonus(value, rate)} USD`}</Text>
                  </Pressable>
                );
              })}
            </View>
            <View style={[styles.field, focused && styles.fieldFocused]} testID="recharge-custom-field">
              <Text style={styles.fieldDollar}>$</Text>
              <TextInput
                ref={input}
                style={styles.fieldInput}
                value={customText}
                onChangeText={amount.handleCustomChange}
                onFocus={() => {
                  // The border is local to this component, while the amount hook is told
                  // separately that the user has turned to the custom field.
                  setFocused(true);
                  amount.handleCustomFocus();
                }}
                onBlur={() => setFocused(false)}
                placeholder={t('card.recharge.customMinPlaceholder')}
                placeholderTextColor="#B3B3B3"
                keyboardType="decimal-pad"
                maxLength={CUSTOM_AMOUNT_MAX_LENGTH}
                testID="recharge-custom-input"
              />
              {customText !== '' && customBonus ? (
                <Text style={styles.fieldBonus} testID="recharge-custom-bonus">{`+ ${String(customBonus.amount)} ${customBonus.unit}`}</Text>
              ) : null}
            </View>
            {amountRefused ? (
              <Text style={styles.fieldError} role="alert" testID="recharge-amount-error">
                {t('card.recharge.decimalsError')}
              </Text>
            ) : null}
          </SimpleCard>

          <SimpleCard title={t('card.recharge.selectPaymentMethod')} transparent style={styles.methods} testID="recharge-methods">
            {methods.map((key, index) => {
              const entry = RECHARGE_METHODS[key];
              const chosen = method === key;
              // Matches by position: `methodLabels` was built from this same list in this same
              // render.
              const label = methodLabels[index];
              return (
                <Pressable
                  key={key}
                  style={[styles.method, chosen && styles.methodChosen, NO_FOCUS_RING]}
                  onPress={() => onMethodSelect(key)}
                  role="radio"
                  aria-checked={chosen}
                  aria-label={label}
                  testID={`recharge-method-${key}`}
                >
                  <PaymentIcon source={entry.iconList} />
                  <Text style={styles.methodLabel} numberOfLines={1}>
                    {label}
                  </Text>
                </Pressable>
              );
            })}
          </SimpleCard>
        </Pressable>
      </PageContainer>
      <WebViewModal {...payment.wechatSheet} />
      <WebViewModal {...payment.payssionSheet} />
      {payment.result ? <PaymentResultModal {...payment.result} /> : null}
    </>
  );
}

/**
 * Tiles, field and method rows carry a transparent border of 1.5 even when not chosen, so choosing
 * one changes only the colour and shifts nothing. The error line's margin of -4 draws it closer to
 * the field, leaving 8 of the card's gap of 12. The submit button's radius of 22 is half its
 * height of 44, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: PAGE },
  body: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24, gap: 20 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
  },
  bannerText: { flex: 1, gap: 4 },
  bannerTitle: { fontSize: 15, fontWeight: '700', color: '#111111' },
  bannerLine: { fontSize: 13, color: '#666666' },
  bannerRate: { fontWeight: '700', color: '#F45B28' },
  tiles: { flexDirection: 'row', gap: 10 },
  tile: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 14,
    gap: 4,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: 'transparent',
    backgroundColor: '#FFFFFF',
  },
  tileChosen: { borderColor: BRAND },
  tileAmount: { fontSize: 18, fontWeight: '700', color: '#111111' },
  tileBonus: { fontSize: 12, color: '#999999' },
  brandText: { color: BRAND },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: 'transparent',
    backgroundColor: '#FFFFFF',
    gap: 8,
  },
  fieldFocused: { borderColor: BRAND },
  fieldDollar: { fontSize: 18, fontWeight: '700', color: '#111111' },
  fieldInput: { flex: 1, fontSize: 15, color: '#111111', paddingVertical: 0 },
  fieldBonus: { fontSize: 13, color: BRAND },
  fieldError: { marginTop: -4, fontSize: 13, color: '#E7001C' },
  methods: { gap: 10 },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 52,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: 'transparent',
    backgroundColor: '#FFFFFF',
  },
  methodChosen: { borderColor: BRAND },
  methodLabel: { flex: 1, fontSize: 15, color: '#111111' },
  footer: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  footerFigures: { flex: 1, gap: 2 },
  footerAmount: { fontSize: 18, fontWeight: '700', color: '#111111' },
  footerBonus: { fontSize: 12, color: BRAND },
  submit: { minWidth: 128, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  submitDisabled: { backgroundColor: '#E5E5E5' },
  submitText: { fontSize: 16, fontWeight: '700', color: '#FFFFFF' },
  submitDisabledText: { color: '#999999' },
});
