import {
  PlatformPay,
  PlatformPayButton,
  StripeProvider,
  confirmPayment,
  confirmPlatformPayPayment,
  handleNextAction,
  handleURLCallback,
  initPaymentSheet,
  initStripe,
  isPlatformPaySupported,
  presentPaymentSheet as presentStripePaymentSheet,
} from '@stripe/stripe-react-native';

import type {
  CardProcessorError,
  CardProcessorProviderProps,
  CardProcessorResult,
  CardProcessorSettings,
  GooglePayButtonProps,
  PaymentSheetSetup,
  PlatformPayConfirmation,
} from './types';

export * from './types';

// The card processor's SDK (Stripe) behind the calls the checkouts make. Every call settles with an
// error or none; an SDK that throws is turned into an error with its message.

function resultOf(outcome: { error?: { code?: unknown; message?: unknown } | null }): CardProcessorResult {
  if (!outcome.error) return {};
  return { error: { code: String(outcome.error.code ?? 'Failed'), message: String(outcome.error.message ?? '') } };
}

function thrown(error: unknown): CardProcessorResult {
  const failure: CardProcessorError = { code: 'Failed', message: error instanceof Error ? error.message : '' };
  return { error: failure };
}

async function settle(call: () => Promise<{ error?: { code?: unknown; message?: unknown } | null }>) {
  try {
    return resultOf(await call());
  } catch (error) {
    return thrown(error);
  }
}

/** The processor's provider for one checkout page, set up with the key the server gave. */
export function CardProcessorProvider({ publishableKey, urlScheme, merchantIdentifier, children }: CardProcessorProviderProps) {
  return (
    <StripeProvider publishableKey={publishableKey} urlScheme={urlScheme} merchantIdentifier={merchantIdentifier || undefined}>
      <>{children}</>
    </StripeProvider>
  );
}

/** Sets the SDK up with another key (a card set-up's or an order's own). */
export async function initCardProcessor(settings: CardProcessorSettings): Promise<void> {
  await initStripe({
    publishableKey: settings.publishableKey,
    urlScheme: settings.urlScheme,
    merchantIdentifier: settings.merchantIdentifier || undefined,
  });
}

/** Prepares the payment sheet: saving a card (set-up mode) or paying an order (payment mode). */
export function setUpPaymentSheet(setup: PaymentSheetSetup): Promise<CardProcessorResult> {
  const common = { merchantDisplayName: setup.merchantDisplayName, returnURL: setup.returnURL };
  return settle(() =>
    setup.mode === 'setup'
      ? initPaymentSheet({
          ...common,
          setupIntentClientSecret: setup.setupIntentClientSecret,
          customerId: setup.customerId,
          customerEphemeralKeySecret: setup.customerEphemeralKeySecret,
        })
      : initPaymentSheet({
          ...common,
          paymentIntentClientSecret: setup.paymentIntentClientSecret,
          allowsDelayedPaymentMethods: setup.allowsDelayedPaymentMethods ?? false,
        }),
  );
}

/** Shows the prepared sheet; the user's cancel is the error "Canceled". */
export function presentPaymentSheet(): Promise<CardProcessorResult> {
  return settle(() => presentStripePaymentSheet());
}

/** Whether the phone's wallet (Google Pay here) can pay. A failed check counts as not supported. */
export async function isPlatformPayAvailable(options: { testEnv: boolean }): Promise<boolean> {
  try {
    return await isPlatformPaySupported({ googlePay: { testEnv: options.testEnv } });
  } catch {
    return false;
  }
}

/** Pays an order's payment intent with Google Pay or Apple Pay. */
export function confirmPlatformPay(clientSecret: string, confirmation: PlatformPayConfirmation): Promise<CardProcessorResult> {
  const params: PlatformPay.ConfirmParams =
    'googlePay' in confirmation
      ? { googlePay: confirmation.googlePay }
      : {
          applePay: {
            merchantCountryCode: confirmation.applePay.merchantCountryCode,
            currencyCode: confirmation.applePay.currencyCode,
            cartItems: confirmation.applePay.cartItems.map((item) => ({
              label: item.label,
              amount: item.amount,
              paymentType: PlatformPay.PaymentType.Immediate,
            })),
            ...(confirmation.applePay.additionalNetworks
              ? { additionalEnabledNetworks: confirmation.applePay.additionalNetworks }
              : {}),
          },
        };
  return settle(() => confirmPlatformPayPayment(clientSecret, params));
}

/** Runs the payment's next action (3-D Secure) and comes back by `returnURL`. */
export function handleCardNextAction(clientSecret: string, returnURL: string): Promise<CardProcessorResult> {
  return settle(() => handleNextAction(clientSecret, returnURL));
}

/** Pays an order's payment intent through Alipay in the processor's own flow (it returns by the provider's scheme). */
export function confirmAlipayPayment(clientSecret: string): Promise<CardProcessorResult> {
  return settle(() => confirmPayment(clientSecret, { paymentMethodType: 'Alipay' }));
}

/** Offers a URL to the card processor's SDK; true when the SDK handled it. */
export function handleCardProcessorUrl(url: string): Promise<boolean> {
  return handleURLCallback(url);
}

/**
 * Google Pay's own button in its light look with the "Pay" wording; the SDK describes the accepted
 * cards to Google Pay with the key it was set up with.
 */
export function GooglePayButton({ onPress, disabled = false, testID }: GooglePayButtonProps) {
  return (
    <PlatformPayButton
      onPress={onPress}
      disabled={disabled}
      type={PlatformPay.ButtonType.Pay}
      appearance={PlatformPay.ButtonStyle.White}
      borderRadius={4}
      style={{ width: '100%', height: 44 }}
      testID={testID}
    />
  );
}
