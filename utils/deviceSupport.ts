import { Platform } from 'react-native';

import { api } from '@/api';
import { device } from '@/platform/device';

export interface SystemName {
  /** The device model, or null when the platform does not know it. */
  name: string | null;
  osName: string;
}

const DEFAULT_OS_NAME = 'android';

function knownModel(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const model = value.trim();
  return model === '' || model.toLowerCase() === 'unknown' ? null : model;
}

export function getOsName(): string {
  try {
    const name = device.getOsName();
    return typeof name === 'string' && name !== '' ? name : DEFAULT_OS_NAME;
  } catch {
    return DEFAULT_OS_NAME;
  }
}

export function getSystemName(): SystemName {
  let name: string | null;
  try {
    name = knownModel(device.getModel());
  } catch {
    // The platform's own device description still names the model on Android.
    name = knownModel((Platform.constants as { Model?: unknown } | undefined)?.Model);
  }
  return { name, osName: getOsName() };
}

function readIsSupported(data: unknown): unknown {
  if (data === null || typeof data !== 'object') return undefined;
  const fields = data as Record<string, unknown>;
  // The server's own spelling first; the camelCase one only stands in when it is missing.
  return fields.is_supported !== undefined && fields.is_supported !== null ? fields.is_supported : fields.isSupported;
}

/** Whether the server lists this phone as able to take an eSIM; false on any failure. */
export async function checkEsimDeviceSupport(): Promise<boolean> {
  try {
    const { name, osName } = getSystemName();
    const query: Record<string, string> = { os: osName };
    if (name !== null) query.name = name;
    const reply: unknown = await api.card.esim_device_check(query);
    return readIsSupported((reply as { data?: unknown } | null)?.data) === true;
  } catch {
    return false;
  }
}
