import { logError } from '@/api/log';

/** Event names of payment returns. */
export const PaymentEvents = {
  PAYMENT_REDIRECT: 'payment_redirect',
} as const;

/** Event names of app-wide notices. */
export const GlobalEvents = {
  SIM_CARD_SCANNED: 'sim_card_scanned',
} as const;

export interface PaymentRedirectPayload {
  /** Empty only for the order-pay form. */
  order_no: string;
  source: 'payssion_callback' | 'oceanpay_callback';
}

export interface AppEventPayloads {
  payment_redirect: PaymentRedirectPayload;
  /** The scanned ICCID. */
  sim_card_scanned: string;
}

export type AppEventName = keyof AppEventPayloads;
export type AppEventHandler<K extends AppEventName> = (payload: AppEventPayloads[K]) => void;

type AnyHandler = (payload: never) => void;

function createEventBus() {
  const handlers = new Map<AppEventName, AnyHandler[]>();

  function off<K extends AppEventName>(name: K, handler: AppEventHandler<K>): void {
    const list = handlers.get(name);
    if (!list) return;
    const index = list.lastIndexOf(handler);
    if (index >= 0) list.splice(index, 1);
  }

  return {
    /** Registers a handler; the returned function removes it again (for an effect's clean-up). */
    on<K extends AppEventName>(name: K, handler: AppEventHandler<K>): () => void {
      handlers.set(name, [...(handlers.get(name) ?? []), handler]);
      return () => off(name, handler);
    },
    off,
    /** Calls the handlers registered now; nobody listening means the event is gone. */
    emit<K extends AppEventName>(name: K, payload: AppEventPayloads[K]): void {
      for (const handler of [...(handlers.get(name) ?? [])] as AppEventHandler<K>[]) {
        try {
          handler(payload);
        } catch (error) {
          // One page's failing handler must not keep the others from hearing the event.
          logError(`[eventBus] a handler of "${name}" failed`, error, 'error');
        }
      }
    },
  };
}

export const eventBus = createEventBus();
