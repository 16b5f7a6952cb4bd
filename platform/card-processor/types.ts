import type { ReactNode } from 'react';

/** The processor's account settings: its publishable key, the app's URL scheme and Apple merchant id. */
export interface CardProcessorSettings {
  publishableKey: string;
  /** The app's package identifier, the scheme of the processor's return links. */
  urlScheme: string;
  merchantIdentifier: string;
}

export interface CardProcessorProviderProps extends CardProcessorSettings {
  children: ReactNode;
}

/** The error of a processor call; `code` "Canceled" is the user's own cancel (`isCardProcessorCancel`). */
export interface CardProcessorError {
  code: string;
  message: string;
}

/** Every processor call settles with an error or none; it never throws for a refused payment. */
export interface CardProcessorResult {
  error?: CardProcessorError;
}

export const CARD_PROCESSOR_CANCELED = 'Canceled';

export function isCardProcessorCancel(error: CardProcessorError | undefined): boolean {
  return error?.code === CARD_PROCESSOR_CANCELED;
}

/** Saving a card for later: the customer's set-up intent. */
export interface SetupModeSheet {
  mode: 'setup';
  setupIntentClientSecret: string;
  customerId: string;
  customerEphemeralKeySecret: string;
}

/** Paying one order in the sheet. */
export interface PaymentModeSheet {
  mode: 'payment';
  paymentIntentClientSecret: string;
  allowsDelayedPaymentMethods?: boolean;
}

export type PaymentSheetSetup = (SetupModeSheet | PaymentModeSheet) & {
  merchantDisplayName: string;
  /** Where the processor returns after an outside step (a bank page). */
  returnURL: string;
};

export interface GooglePayConfirmation {
  testEnv: boolean;
  merchantCountryCode: string;
  currencyCode: string;
  merchantName?: string;
}

export interface ApplePayConfirmation {
  merchantCountryCode: string;
  currencyCode: string;
  /** One line per item; the amount as two-decimal text, paid at once. */
  cartItems: { label: string; amount: string }[];
  /** Card networks accepted besides the default ones ("chinaUnionPay", "JCB"). */
  additionalNetworks?: string[];
}

/** Google Pay on Android, Apple Pay on iOS: one of the two is given. */
export type PlatformPayConfirmation = { googlePay: GooglePayConfirmation } | { applePay: ApplePayConfirmation };

/** The wallet's own pay button (Google Pay on Android), drawn by the processor's SDK. */
export interface GooglePayButtonProps {
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}
