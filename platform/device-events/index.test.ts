/*
 * Runs one set of checks against both the phone and the web channel, so that the two sides keep
 * the same behaviour. The channels outlive a single test, so the tests use different event names
 * and remove their listeners before they end.
 */
import { deviceEvents as phoneChannel } from './index.native';
import { deviceEvents as webChannel } from './index.web';
import type { DeviceEventChannel } from './types';

describe.each([
  ['phone', phoneChannel],
  ['web', webChannel],
] as [string, DeviceEventChannel][])('the %s device event channel', (_side, channel) => {
  it('delivers an event to its listeners until each unsubscribes', () => {
    const first = jest.fn();
    const second = jest.fn();
    const other = jest.fn();
    const stopFirst = channel.addListener('TEST_EVENT', first);
    const stopSecond = channel.addListener('TEST_EVENT', second);
    const stopOther = channel.addListener('OTHER_EVENT', other);

    channel.emit('TEST_EVENT', { n: 1 });
    stopFirst();
    // The repeated call must neither throw nor take away the subscription of second.
    stopFirst();
    channel.emit('TEST_EVENT');

    expect(first.mock.calls).toEqual([[{ n: 1 }]]);
    expect(second).toHaveBeenCalledTimes(2);
    expect(other).not.toHaveBeenCalled();
    stopSecond();
    stopOther();
    channel.emit('TEST_EVENT');
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('keeps an emit round whole when a listener unsubscribes another during it', () => {
    const later = jest.fn();
    let stopLater = () => {};
    // The arrow reads stopLater when the event fires, so it finds the unsubscribe assigned on the
    // next line and not the empty placeholder.
    const stopFirst = channel.addListener('ROUND_EVENT', () => stopLater());
    stopLater = channel.addListener('ROUND_EVENT', later);

    channel.emit('ROUND_EVENT');
    channel.emit('ROUND_EVENT');

    // React Native's emitter also finishes the round it started; the next one goes without it.
    expect(later).toHaveBeenCalledTimes(1);
    stopFirst();
  });

  it('counts one function added twice as two subscriptions', () => {
    const listener = jest.fn();
    const stopA = channel.addListener('TWICE_EVENT', listener);
    const stopB = channel.addListener('TWICE_EVENT', listener);
    channel.emit('TWICE_EVENT');
    stopA();
    channel.emit('TWICE_EVENT');
    stopB();
    // Two calls from the first emit and one after stopA make 3; a channel that merged equal
    // functions would give fewer.
    expect(listener).toHaveBeenCalledTimes(3);
  });
});
