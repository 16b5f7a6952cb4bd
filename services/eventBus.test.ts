/*
 * Checks who hears an event on the bus, what removing a handler does, and that one bad handler
 * does not silence the rest. The tests share the one exported bus, whose handlers outlive a test,
 * so those registered are taken off again through `off` or the function `on` returned.
 */
import { eventBus, GlobalEvents, PaymentEvents, type PaymentRedirectPayload } from './eventBus';

const redirect: PaymentRedirectPayload = { order_no: 'ZK1001', source: 'payssion_callback' };

describe('eventBus', () => {
  it('names its events', () => {
    expect(PaymentEvents.PAYMENT_REDIRECT).toBe('payment_redirect');
    expect(GlobalEvents.SIM_CARD_SCANNED).toBe('sim_card_scanned');
  });

  it('delivers to the pages listening now, and to none that register later', () => {
    const early = jest.fn();
    const late = jest.fn();
    // Nobody listens yet and the bus stores nothing, so this event is dropped.
    eventBus.emit(PaymentEvents.PAYMENT_REDIRECT, redirect);
    const stop = eventBus.on(PaymentEvents.PAYMENT_REDIRECT, early);
    eventBus.emit(PaymentEvents.PAYMENT_REDIRECT, redirect);
    eventBus.on(PaymentEvents.PAYMENT_REDIRECT, late);
    expect(early).toHaveBeenCalledWith(redirect);
    expect(late).not.toHaveBeenCalled();
    stop();
    eventBus.off(PaymentEvents.PAYMENT_REDIRECT, late);
  });

  it('stops delivering to a handler removed with off, keeping the others', () => {
    const scanned = jest.fn();
    const other = jest.fn();
    eventBus.on(GlobalEvents.SIM_CARD_SCANNED, scanned);
    eventBus.on(GlobalEvents.SIM_CARD_SCANNED, other);
    eventBus.off(GlobalEvents.SIM_CARD_SCANNED, scanned);
    eventBus.emit(GlobalEvents.SIM_CARD_SCANNED, '8985200000000000001');
    expect(scanned).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledWith('8985200000000000001');
    eventBus.off(GlobalEvents.SIM_CARD_SCANNED, other);
  });

  it('still reaches every page when one handler fails or removes itself', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failing = jest.fn(() => {
      throw new Error('page gone');
    });
    // `emit` loops over a copy of the list. On the live list, removing index 1 would move `last`
    // from 2 to 1, and the loop would end without calling it.
    const leaving: jest.Mock = jest.fn((): void => eventBus.off(PaymentEvents.PAYMENT_REDIRECT, leaving));
    const last = jest.fn();
    const stops = [failing, leaving, last].map((handler) => eventBus.on(PaymentEvents.PAYMENT_REDIRECT, handler));

    expect(() => eventBus.emit(PaymentEvents.PAYMENT_REDIRECT, redirect)).not.toThrow();
    expect(last).toHaveBeenCalledWith(redirect);
    expect(error).toHaveBeenCalled();
    // `leaving` is already gone here; removing a handler that is not in the list does nothing.
    stops.forEach((stop) => stop());
    error.mockRestore();
  });
});
