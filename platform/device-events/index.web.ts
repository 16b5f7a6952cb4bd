/*
 * Gives the browser side one channel, created when the module loads and shared by its importers.
 */
import { createEventChannel } from './emitter';
import type { DeviceEventChannel } from './types';

export type { DeviceEventChannel, DeviceEventListener, Unsubscribe } from './types';

export const deviceEvents: DeviceEventChannel = createEventChannel();
