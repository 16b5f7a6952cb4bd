import { useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import axios, { type AxiosResponse } from 'axios';

import { appConfig } from '@/api/config';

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
// completes or cancels. A completed payment is confirmed with the preview's own server (the local
// stand-in) by its client secret, as the processor would charge it; its refusal comes back as the
// processor's error, in its words. A confirm that got no usable answer may have charged: it settles as
// a finished sheet, so that the page asks the server about the order, as it does after every payment,
// and never tells it as failed. Saving a card confirms nothing, and no card is saved anywhere.

type SheetKind = 'setup' | 'payment' | 'google-pay' | 'apple-pay' | 'next-action' | 'alipay';

interface OpenSheet {
  id: number;
  kind: SheetKind;
  detail: string;
  /** The payment the sheet completes; none for saving a card. */
  clientSecret?: string;
  /** Set once its confirm is out: the sheet then settles with the confirm's answer alone. */
  confirming: boolean;
  settle: (result: CardProcessorResult) => void;
}

let lastSheetId = 0;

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

/** Where the preview's server confirms a processor payment; it answers the processor's verdict. */
const CONFIRM_PATH = '/__processor/confirm';
const CONFIRM_TIMEOUT_MS = 15_000;

/** Confirms a completed payment with the preview's server: an error only for a refusal in its words. */
async function confirmWithPreviewServer(clientSecret: string): Promise<CardProcessorResult> {
  let response: AxiosResponse<unknown>;
  try {
    response = await axios.post(
      `${appConfig.API_BASE_URL}${CONFIRM_PATH}`,
      { client_secret: clientSecret },
      { timeout: CONFIRM_TIMEOUT_MS, validateStatus: () => true },
    );
  } catch {
    return {};
  }
  const body = response.data;
  const fields = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  if (response.status >= 200 && response.status < 300 && fields.code === 200) return {};
  const message = typeof fields.message === 'string' ? fields.message.trim() : '';
  return message ? { error: { code: 'Failed', message } } : {};
}

/** Cancels the sheet showing, unless its confirm is out (then that confirm's answer settles it). */
function cancelOpenSheet() {
  if (openSheet && !openSheet.confirming) openSheet.settle(CANCELED);
}

function showSheet(kind: SheetKind, detail: string, clientSecret?: string): Promise<CardProcessorResult> {
  if (hosts === 0) return Promise.resolve({ error: { code: 'Failed', message: 'The card processor is not set up on this page' } });
  // A sheet already showing gives way to the new one, as the SDK's own sheets do.
  cancelOpenSheet();
  return new Promise((resolve) => {
    lastSheetId += 1;
    const sheet: OpenSheet = {
      id: lastSheetId,
      kind,
      detail,
      clientSecret,
      confirming: false,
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
  // Keyed by the sheet, so that a new sheet starts with its buttons free.
  return sheet ? <SheetView key={sheet.id} sheet={sheet} /> : null;
}

/** Completes a sheet: a payment is confirmed first, and the sheet settles with the confirm's answer. */
async function completeSheet(sheet: OpenSheet) {
  if (sheet.clientSecret === undefined) {
    sheet.settle({});
    return;
  }
  sheet.confirming = true;
  sheet.settle(await confirmWithPreviewServer(sheet.clientSecret));
}

function SheetView({ sheet }: { sheet: OpenSheet }) {
  const [confirming, setConfirming] = useState(false);
  const cancel = () => {
    if (!confirming) sheet.settle(CANCELED);
  };
  const complete = () => {
    if (confirming) return;
    if (sheet.clientSecret !== undefined) setConfirming(true);
    void completeSheet(sheet);
  };
  return (
    <Modal visible transparent animationType="none" onRequestClose={cancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="card-processor-sheet" role="dialog" aria-label={TITLES[sheet.kind]}>
          <Text style={styles.caption}>Card processor preview</Text>
          <Text style={styles.title}>{TITLES[sheet.kind]}</Text>
          {sheet.detail ? <Text style={styles.detail}>{sheet.detail}</Text> : null}
          <View style={styles.buttons}>
            <Pressable
              style={[styles.button, styles.cancel]}
              onPress={cancel}
              disabled={confirming}
              aria-disabled={confirming}
              role="button"
              testID="card-processor-cancel"
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable
              style={[styles.button, styles.complete, confirming && styles.confirming]}
              onPress={complete}
              disabled={confirming}
              aria-disabled={confirming}
              aria-busy={confirming}
              role="button"
              testID="card-processor-complete"
            >
              <Text style={styles.completeText}>{confirming ? 'Confirming…' : 'Complete'}</Text>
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
      if (hosts === 0) cancelOpenSheet();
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
  if (setup.mode === 'setup') return showSheet('setup', setup.merchantDisplayName);
  return showSheet('payment', setup.merchantDisplayName, setup.paymentIntentClientSecret);
}

/** The preview can "pay" with the stand-in wallet. */
export async function isPlatformPayAvailable(_options: { testEnv: boolean }): Promise<boolean> {
  return true;
}

export function confirmPlatformPay(clientSecret: string, confirmation: PlatformPayConfirmation): Promise<CardProcessorResult> {
  if ('googlePay' in confirmation) return showSheet('google-pay', confirmation.googlePay.merchantName ?? '', clientSecret);
  const items = confirmation.applePay.cartItems.map((item) => `${item.label} ${item.amount} ${confirmation.applePay.currencyCode}`);
  return showSheet('apple-pay', items.join('\n'), clientSecret);
}

export function handleCardNextAction(clientSecret: string, _returnURL: string): Promise<CardProcessorResult> {
  return showSheet('next-action', '', clientSecret);
}

export function confirmAlipayPayment(clientSecret: string): Promise<CardProcessorResult> {
  return showSheet('alipay', '', clientSecret);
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
  confirming: { opacity: 0.6 },
  cancelText: { fontSize: 15, color: '#333333', fontWeight: '600' },
  completeText: { fontSize: 15, color: '#FFFFFF', fontWeight: '600' },
});
