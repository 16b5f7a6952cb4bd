/*
 * Passes named events through React Native's shared DeviceEventEmitter, so listeners added here
 * also hear what other code emits on it under the same name.
 */
import { DeviceEventEmitter } from 'react-native';

import type { DeviceEventChannel } from './types';

export type { DeviceEventChannel, DeviceEventListener, Unsubscribe } from './types';

export const deviceEvents: DeviceEventChannel = {
  emit(name, payload) {
    DeviceEventEmitter.emit(name, payload);
  },
  addListener(name, listener) {
    const subscription = DeviceEventEmitter.addListener(name, listener);
    let removed = false;
    return () => {
      // A repeated call ends here, so the subscription is removed once.
      if (removed) return;
      removed = true;
      subscription.remove();
    };
  },
};
