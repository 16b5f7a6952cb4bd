import type { ReactNode } from 'react';

import type { CardProcessorResult } from '../platform/card-processor/types';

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
export const handleCardProcessorUrl = jest.fn(async () => false);
