// Sharing and saving the QR code picture. Each run writes a time-stamped temporary file of its own
// into the app's document folder and deletes it when it ends, whatever happened.
import { showAlert } from '@/platform/dialogs';
import { isFileSharingAvailable, shareFile } from '@/platform/file-sharing';
import { documentFiles, sharedFolders } from '@/platform/files';
import type { QrPngExporter } from '@/platform/qr-code';
import { PNG_DATA_URL_PREFIX } from '@/platform/qr-code/qrExport';
import { storage } from '@/platform/storage';

/** The folder the user chose for saved pictures, kept across visits. */
export const SAVED_FOLDER_KEY = 'UserSavedFolderUri';

const PNG = 'image/png';

type Lookup = (key: string) => string;

function base64Of(dataUrl: string): string {
  return dataUrl.startsWith(PNG_DATA_URL_PREFIX) ? dataUrl.slice(PNG_DATA_URL_PREFIX.length) : dataUrl;
}

async function removeQuietly(uri: string): Promise<void> {
  try {
    await documentFiles.remove(uri);
  } catch {
    // A temporary file that cannot be deleted is no reason to tell the user anything.
  }
}

/** Shares the QR picture through the system share sheet. Resolves once the run has ended. */
export async function shareQrPicture(exporter: QrPngExporter | null, t: Lookup): Promise<void> {
  const fail = (message: string) => showAlert(t('esimInstall.shareError'), t(message));
  if (!exporter) {
    fail('esimInstall.qrNotReady');
    return;
  }
  let dataUrl: string;
  try {
    if (!(await isFileSharingAvailable())) {
      fail('esimInstall.shareNotSupported');
      return;
    }
    dataUrl = await exporter.toPngDataUrl();
  } catch {
    fail('esimInstall.shareOpenError');
    return;
  }
  let uri: string;
  try {
    uri = documentFiles.pathOf(`eSIM_QRCode_${Date.now()}.png`);
  } catch {
    fail('esimInstall.qrProcessError');
    return;
  }
  try {
    await documentFiles.writeBase64(uri, base64Of(dataUrl));
    await shareFile(uri, { mimeType: PNG, dialogTitle: t('esimInstall.qrDialogTitle'), UTI: 'public.png' });
  } catch {
    fail('esimInstall.qrProcessError');
  } finally {
    await removeQuietly(uri);
  }
}

/** Saves the QR picture into the user's folder, asking for one when none is usable. Resolves once the run has ended. */
export async function saveQrPicture(exporter: QrPngExporter | null, t: Lookup): Promise<void> {
  const fail = (message: string) => showAlert(t('esimInstall.saveError'), t(message));
  if (!exporter) {
    fail('esimInstall.qrComponentNotReady');
    return;
  }
  const name = `IMG_${Date.now()}.png`;
  let temporary: string | undefined;
  try {
    const dataUrl = await exporter.toPngDataUrl();
    temporary = documentFiles.pathOf(name);
    await documentFiles.writeBase64(temporary, base64Of(dataUrl));
    if (!(await documentFiles.exists(temporary))) throw new Error('The picture was not written');
  } catch {
    fail('esimInstall.saveToAlbumError');
    if (temporary !== undefined) await removeQuietly(temporary);
    return;
  }
  try {
    await saveIntoFolder(temporary, name, t);
  } finally {
    await removeQuietly(temporary);
  }
}

async function saveIntoFolder(temporary: string, name: string, t: Lookup): Promise<void> {
  const retryLater = () => showAlert(t('esimInstall.saveError'), t('esimInstall.saveRetryError'));
  const saved = () => showAlert(t('common.success'), t('esimInstall.saveToFolderSuccess'));
  let data: string;
  try {
    data = await documentFiles.readBase64(temporary);
    const folder = await storage.getItem(SAVED_FOLDER_KEY);
    if (folder) {
      try {
        await sharedFolders.saveFile(folder, name, PNG, data);
        saved();
        return;
      } catch {
        // The folder no longer takes files (access withdrawn, folder gone): forget it and ask again.
        await storage.removeItem(SAVED_FOLDER_KEY);
      }
    }
  } catch {
    retryLater();
    return;
  }

  const choice = await new Promise<'select' | 'cancel'>((resolve) => {
    showAlert(
      t('esimInstall.selectFolder'),
      t('esimInstall.selectFolderMessage'),
      [
        { text: t('esimInstall.cancel'), style: 'cancel', onPress: () => resolve('cancel') },
        { text: t('esimInstall.goSelect'), onPress: () => resolve('select') },
      ],
      { cancelable: true, onDismiss: () => resolve('cancel') },
    );
  });
  if (choice === 'cancel') return;
  try {
    const folder = await sharedFolders.pickFolder();
    if (folder === null) return;
    // Kept first, so the next save goes there even if this one fails to write.
    await storage.setItem(SAVED_FOLDER_KEY, folder);
    await sharedFolders.saveFile(folder, name, PNG, data);
    saved();
  } catch {
    retryLater();
  }
}
