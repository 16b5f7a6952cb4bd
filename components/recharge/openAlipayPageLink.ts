import { logError } from '@/api/log';
import { outsideLinks } from '@/platform/linking';

/** Hands a link of the Alipay page that leaves it (the Alipay app, a bank) to the phone; a failure is only logged. */
export async function openAlipayPageLink(url: string): Promise<void> {
  try {
    if (await outsideLinks.canOpenURL(url)) await outsideLinks.openURL(url);
  } catch (error) {
    logError('Opening a link of the Alipay page failed', error);
  }
}
