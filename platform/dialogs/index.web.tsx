/*
 * Holds open alerts in a module-level queue that links plain calls of showAlert to the mounted
 * AlertHost. showAlert appends an entry and close removes one; both replace the array and then
 * notify the subscribers, which makes useSyncExternalStore read the head again. An alert shown
 * before the host mounts waits in the queue, and closing the head brings up the next one.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, AlertOptions } from './types';

export type { AlertButton, AlertOptions } from './types';

// react-native-web's Alert.alert does nothing, so the web side draws the dialog itself.
// AlertHost is mounted once at the root and shows the oldest open alert, in a modal layer of its
// own so that it opens above any sheet or dialog already showing.

interface OpenAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

let nextId = 1;
let queue: OpenAlert[] = [];
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Removing by id and not by position means a late second call for the same alert cannot close the
 * one that followed it.
 */
function close(id: number) {
  queue = queue.filter((item) => item.id !== id);
  emit();
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  // A missing or empty list gets one OK button, since an alert that is neither cancelable nor has
  // a button could not be closed.
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue = [...queue, { id: nextId++, title, message, buttons: list, options }];
  emit();
}

export function AlertHost() {
  // The snapshot is the head entry itself: appending a second alert leaves queue[0] the same
  // object, so the host need not render again, while closing the first changes it. The last
  // function is the server snapshot, with no alert.
  const current = useSyncExternalStore(
    subscribe,
    () => queue[0],
    () => undefined,
  );
  if (!current) return null;

  const dismiss = () => {
    // Unless cancelable is set, a backdrop press or the modal's close request leaves the alert
    // open.
    if (!current.options?.cancelable) return;
    close(current.id);
    current.options.onDismiss?.();
  };

  return (
    <Modal transparent visible animationType="none" onRequestClose={dismiss}>
    <View style={styles.backdrop}>
      <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} accessibilityLabel="backdrop" />
      <View style={styles.dialog} role="alertdialog" aria-modal accessibilityLabel={current.title}>
        <Text style={styles.title}>{current.title}</Text>
        {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
        <View style={styles.buttons}>
          {current.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              role="button"
              style={styles.button}
              onPress={() => {
                // Closed before the handler runs, so a handler that throws cannot leave the alert
                // on screen, and an alert it shows is queued after this one has left.
                close(current.id);
                button.onPress?.();
              }}>
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute', top: 0, right: 0, bottom: 0, left: 0,
    zIndex: 10000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  dialog: {
    width: 300,
    maxWidth: '90%',
    borderRadius: 12,
    backgroundColor: '#fff',
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: '600', color: '#111', textAlign: 'center' },
  message: { marginTop: 8, fontSize: 14, color: '#444', textAlign: 'center' },
  buttons: { marginTop: 16, flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#EC652B' },
  destructive: { color: '#D92D20' },
});
