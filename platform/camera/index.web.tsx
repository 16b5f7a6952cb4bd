import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { BarcodeCameraProps, BarcodeScan, CameraPermission } from './types';

export type { BarcodeCameraProps, BarcodeKind, BarcodeScan, CameraPermission } from './types';

// The web preview has no barcode camera. This stand-in keeps a permission state that a test sets
// (granted by default, so the preview can reach the scanner) and draws, in the camera's place, a
// field where a barcode's text can be typed or pasted and "scanned". Tests emit scans directly.

type PermissionState = 'unread' | 'granted' | 'denied';

interface StandIn {
  permission: PermissionState;
  /** What the system answers when asked. */
  answer: 'granted' | 'denied';
  requests: number;
}

let standIn: StandIn = { permission: 'granted', answer: 'granted', requests: 0 };
const listeners = new Set<() => void>();
const scanners = new Set<(scan: BarcodeScan) => void>();

function emit() {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Sets the stand-in's permission and what a request answers (tests). */
export function setCameraStandIn(next: { permission?: PermissionState; answer?: 'granted' | 'denied' }) {
  standIn = { ...standIn, ...next };
  emit();
}

/** Back to the defaults: granted, nothing asked. */
export function resetCameraStandIn() {
  standIn = { permission: 'granted', answer: 'granted', requests: 0 };
  emit();
}

/** How often the system was asked for the permission. */
export function cameraPermissionRequests(): number {
  return standIn.requests;
}

/** Hands a barcode to every active stand-in camera, as the camera would report it. */
export function emitBarcodeScan(data: string, type = 'code128') {
  for (const scanner of [...scanners]) scanner({ type, data });
}

const toPermission = (state: PermissionState): CameraPermission | null => (state === 'unread' ? null : { granted: state === 'granted' });

export function useCameraPermission(): [CameraPermission | null, () => Promise<CameraPermission>] {
  const state = useSyncExternalStore(subscribe, () => standIn.permission);
  const ask = useCallback(async () => {
    standIn = { ...standIn, requests: standIn.requests + 1, permission: standIn.answer };
    emit();
    return { granted: standIn.answer === 'granted' };
  }, []);
  return [toPermission(state), ask];
}

export function BarcodeCamera({ active, onBarcodeScanned, style }: BarcodeCameraProps) {
  const [text, setText] = useState('');

  useEffect(() => {
    if (!active) return undefined;
    scanners.add(onBarcodeScanned);
    return () => {
      scanners.delete(onBarcodeScanned);
    };
  }, [active, onBarcodeScanned]);

  return (
    <View style={[styles.area, style]}>
      {active ? (
        <View style={styles.panel}>
          <TextInput
            testID="camera-stand-in-input"
            value={text}
            onChangeText={setText}
            placeholder="Barcode text"
            placeholderTextColor="#888"
            style={styles.input}
          />
          <Pressable testID="camera-stand-in-scan" accessibilityRole="button" onPress={() => onBarcodeScanned({ type: 'code128', data: text })} style={styles.button}>
            <Text style={styles.buttonText}>Scan</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: '#000', justifyContent: 'flex-end' },
  panel: { flexDirection: 'row', gap: 8, padding: 16, paddingBottom: 48 },
  input: { flex: 1, height: 40, borderRadius: 8, paddingHorizontal: 12, color: '#fff', borderWidth: 1, borderColor: '#555' },
  button: { height: 40, paddingHorizontal: 16, borderRadius: 8, backgroundColor: '#EC652B', justifyContent: 'center' },
  buttonText: { color: '#fff', fontWeight: '600' },
});
