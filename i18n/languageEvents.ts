import { deviceEvents, type Unsubscribe } from '@/platform/device-events';

/** Sent, without payload, once a change of the interface language has completed. */
export const LANGUAGE_CHANGED_EVENT = 'LANGUAGE_CHANGED_EVENT';

export function emitLanguageChanged(): void {
  deviceEvents.emit(LANGUAGE_CHANGED_EVENT);
}

export function addLanguageChangedListener(listener: () => void): Unsubscribe {
  return deviceEvents.addListener(LANGUAGE_CHANGED_EVENT, () => listener());
}
