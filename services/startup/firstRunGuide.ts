import { logError } from '@/api/log';
import { getAppVersion } from '@/platform/device';
import { storage } from '@/platform/storage';

/** The key that marks the welcome guide as shown for this app version. */
export function guideKey(): string {
  return `GUIDE_COMPLETED_${getAppVersion() ?? 'unknown'}`;
}

/**
 * On the first start of a version: marks the guide as shown and tells the caller to open it.
 * A storage failure only costs the guide; the app starts in any case.
 */
export async function needsFirstRunGuide(): Promise<boolean> {
  try {
    const key = guideKey();
    if (await storage.getItem(key)) return false;
    await storage.setItem(key, 'true');
    return true;
  } catch (error) {
    logError('初始化失败:', error);
    return false;
  }
}
