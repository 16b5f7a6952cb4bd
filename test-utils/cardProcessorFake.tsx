/*
 * Replaces the card processor with jest.fn versions, so tests can inspect calls and override
 * single answers. Payment calls resolve to an empty result, which carries no error, and the
 * provider just renders its children.
 */
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import type { CardProcessorResult, GooglePayButtonProps } from '../platform/card-processor/types';

export * from '../platform/card-processor/types';

// Jest's card processor: every call succeeds unless a test says otherwise
// (`jest.mocked(presentPaymentSheet).mockResolvedValueOnce({ error: … })`).
const settled = async (): Promise<CardProcessorResult> => ({});

export const CardProcessorProvider = jest.fn(({ children }: { children: ReactNode }) => <>{children}</>);
export const initCardProcessor = jest.fn(async () => undefined);
export const setUpPaymentSheet = jest.fn(settled);
export const presentPaymentSheet = jest.fn(settled);
export const isPlatformPayAvailable = jest.fn(async () => true);
export const confirmPlatformPay = jest.fn(settled);
export const handleCardNextAction = jest.fn(settled);
export const confirmAlipayPayment = jest.fn(settled);
/**
 * Answers false by default, unlike isPlatformPayAvailable, so a test that needs a URL to be taken
 * must override it.
 */
export const handleCardProcessorUrl = jest.fn(async () => false);
export const GooglePayButton = jest.fn(({ onPress, disabled, testID }: GooglePayButtonProps) => (
  <Pressable onPress={onPress} disabled={disabled} aria-disabled={disabled} role="button" testID={testID}>
    <Text>Google Pay button</Text>
  </Pressable>
));
