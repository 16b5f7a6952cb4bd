export type DeviceEventListener = (payload?: unknown) => void;

/** Removes the listener it was returned for; calling it again does nothing. */
export type Unsubscribe = () => void;

export interface DeviceEventChannel {
  emit(name: string, payload?: unknown): void;
  addListener(name: string, listener: DeviceEventListener): Unsubscribe;
}
