import type { DeviceEventChannel, DeviceEventListener } from './types';

/** An in-process event channel, for the web preview (the phone uses React Native's). */
export function createEventChannel(): DeviceEventChannel {
  const listeners = new Map<string, Set<DeviceEventListener>>();

  return {
    emit(name, payload) {
      const current = listeners.get(name);
      if (!current) return;
      // A listener that unsubscribes (or subscribes others) while we emit must not upset this round.
      for (const listener of [...current]) listener(payload);
    },
    addListener(name, listener) {
      // Wrapped so that one function added twice is two subscriptions, like React Native's.
      const entry: DeviceEventListener = (payload) => listener(payload);
      let current = listeners.get(name);
      if (!current) {
        current = new Set();
        listeners.set(name, current);
      }
      current.add(entry);
      return () => {
        const set = listeners.get(name);
        if (!set) return;
        set.delete(entry);
        if (set.size === 0) listeners.delete(name);
      };
    },
  };
}
