import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  CARD_PROCESSOR_CANCELED,
  type CardProcessorProviderProps,
  type CardProcessorResult,
  type CardProcessorSettings,
  type GooglePayButtonProps,
  type PaymentSheetSetup,
  type PlatformPayConfirmation,
} from './types';

export * from './types';

// The web preview has no card processor SDK. Its stand-in keeps the calls' order and outcomes: each
// sheet the SDK would show is a small dialog of the provider that the user (or a browser test)
// completes or cancels. Nothing is charged and no card is saved anywhere.

type SheetKind = 'setup' | 'payment' | 'google-pay' | 'apple-pay' | 'next-action' | 'alipay';

interface OpenSheet {
  kind: SheetKind;
  detail: string;
  settle: (result: CardProcessorResult) => void;
}

let openSheet: OpenSheet | null = null;
let hosts = 0;
let preparedSheet: PaymentSheetSetup | null = null;
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const CANCELED: CardProcessorResult = {
  error: { code: CARD_PROCESSOR_CANCELED, message: 'The payment has been canceled' },
};

function showSheet(kind: SheetKind, detail: string): Promise<CardProcessorResult> {
  if (hosts === 0) return Promise.resolve({ error: { code: 'Failed', message: 'The card processor is not set up on this page' } });
  // A sheet already showing gives way to the new one, as the SDK's own sheets do.
  openSheet?.settle(CANCELED);
  return new Promise((resolve) => {
    const sheet: OpenSheet = {
      kind,
      detail,
      settle: (result) => {
        if (openSheet === sheet) {
          openSheet = null;
          emit();
        }
        resolve(result);
      },
    };
    openSheet = sheet;
    emit();
  });
}

const TITLES: Record<SheetKind, string> = {
  setup: 'Add a card',
  payment: 'Pay by card',
  'google-pay': 'Google Pay',
  'apple-pay': 'Apple Pay',
  'next-action': 'Confirm with your bank',
  alipay: 'Alipay',
};

function StandInSheet() {
  const sheet = useSyncExternalStore(subscribe, () => openSheet);
  if (!sheet) return null;
  return (
    <Modal visible transparent animationType="none" onRequestClose={() => sheet.settle(CANCELED)}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="card-processor-sheet" role="dialog" aria-label={TITLES[sheet.kind]}>
          <Text style={styles.caption}>Card processor preview</Text>
          <Text style={styles.title}>{TITLES[sheet.kind]}</Text>
          {sheet.detail ? <Text style={styles.detail}>{sheet.detail}</Text> : null}
          <View style={styles.buttons}>
            <Pressable
              style={[styles.button, styles.cancel]}
              onPress={() => sheet.settle(CANCELED)}
              role="button"
              testID="card-processor-cancel"
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable
              style={[styles.button, styles.complete]}
              onPress={() => sheet.settle({})}
              role="button"
              testID="card-processor-complete"
            >
              <Text style={styles.completeText}>Complete</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

function SheetHost() {
  // Counted while mounted, so that a call made without a provider settles at once instead of waiting.
  useEffect(() => {
    hosts += 1;
    return () => {
      hosts -= 1;
      if (hosts === 0) openSheet?.settle(CANCELED);
    };
  }, []);
  return <StandInSheet />;
}

export function CardProcessorProvider({ children }: CardProcessorProviderProps) {
  return (
    <>
      {children}
      <SheetHost />
    </>
  );
}

export async function initCardProcessor(_settings: CardProcessorSettings): Promise<void> {}

export async function setUpPaymentSheet(setup: PaymentSheetSetup): Promise<CardProcessorResult> {
  const secret = setup.mode === 'setup' ? setup.setupIntentClientSecret : setup.paymentIntentClientSecret;
  if (!secret) return { error: { code: 'Failed', message: 'The payment sheet needs a client secret' } };
  preparedSheet = setup;
  return {};
}

export async function presentPaymentSheet(): Promise<CardProcessorResult> {
  const setup = preparedSheet;
  if (!setup) return { error: { code: 'Failed', message: 'The payment sheet was not set up' } };
  return showSheet(setup.mode === 'setup' ? 'setup' : 'payment', setup.merchantDisplayName);
}

/** The preview can "pay" with the stand-in wallet. */
export async function isPlatformPayAvailable(_options: { testEnv: boolean }): Promise<boolean> {
  return true;
}

export function confirmPlatformPay(_clientSecret: string, confirmation: PlatformPayConfirmation): Promise<CardProcessorResult> {
  if ('googlePay' in confirmation) return showSheet('google-pay', confirmation.googlePay.merchantName ?? '');
  const items = confirmation.applePay.cartItems.map((item) => `${item.label} ${item.amount} ${confirmation.applePay.currencyCode}`);
  return showSheet('apple-pay', items.join('\n'));
}

export function handleCardNextAction(_clientSecret: string, _returnURL: string): Promise<CardProcessorResult> {
  return showSheet('next-action', '');
}

export function confirmAlipayPayment(_clientSecret: string): Promise<CardProcessorResult> {
  return showSheet('alipay', '');
}

/** No URL is the stand-in's own. */
export async function handleCardProcessorUrl(_url: string): Promise<boolean> {
  return false;
}

/** The preview's stand-in of Google Pay's button: a light pill with the wallet's name. */
export function GooglePayButton({ onPress, disabled = false, testID }: GooglePayButtonProps) {
  return (
    <Pressable
      style={[styles.googlePay, disabled && styles.googlePayDisabled]}
      onPress={onPress}
      disabled={disabled}
      aria-disabled={disabled}
      role="button"
      aria-label="Pay with Google Pay"
      testID={testID}
    >
      <Text style={styles.googlePayText}>Pay with G Pay</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  googlePay: {
    width: '100%',
    height: 44,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#747775',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  googlePayDisabled: { opacity: 0.4 },
  googlePayText: { fontSize: 15, fontWeight: '600', color: '#1F1F1F' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end', alignItems: 'center' },
  sheet: {
    width: '100%',
    maxWidth: 440,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 20,
    gap: 8,
  },
  caption: { fontSize: 12, color: '#635BFF', fontWeight: '600' },
  title: { fontSize: 18, fontWeight: '700', color: '#111111' },
  detail: { fontSize: 14, color: '#666666' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 12 },
  button: { flex: 1, height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: '#F2F2F6' },
  complete: { backgroundColor: '#635BFF' },
  cancelText: { fontSize: 15, color: '#333333', fontWeight: '600' },
  completeText: { fontSize: 15, color: '#FFFFFF', fontWeight: '600' },
});
