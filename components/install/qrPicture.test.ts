/*
 * Runs the saving and sharing of the QR picture against in-memory files, folders and share sheet,
 * and judges each run by its alerts, its stored folder and what was saved or shared. A save with a
 * usable stored folder can be awaited directly. One that has to ask for a folder stays pending
 * until a button is pressed, so those tests start it with saveUntilQuestion, answer with press and
 * then await the run. The stores and the alert mock are shared, and are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { showAlert } from '@/platform/dialogs';
import { fileShareStore } from '@/test-utils/memoryFileSharing';
import { filesStore, type FileStep } from '@/test-utils/memoryFiles';
import { qrStore } from '@/test-utils/qrCodeStandIn';

import { SAVED_FOLDER_KEY, saveQrPicture, shareQrPicture } from './qrPicture';

const alert = showAlert as jest.Mock;
const t = (key: string) => key;
const exporter = {
  toPngDataUrl: jest.fn(async () => {
    // Read at call time, so a test can set the failure after this object was built.
    if (qrStore.failure) throw qrStore.failure;
    return `data:image/png;base64,${qrStore.picture}`;
  }),
};

/** The alerts shown so far, as [title, message]. */
const alerts = () => alert.mock.calls.map(([title, message]) => [title, message]);

/** Presses a button of the alert now open, by its label, and lets the save go on. */
async function press(label: string) {
  // The third argument of showAlert holds the buttons; the last call is taken as the open alert.
  const buttons = alert.mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[] | undefined;
  const button = buttons?.find((entry) => entry.text === label);
  if (!button) throw new Error(`No "${label}" button in ${JSON.stringify(alerts().at(-1))}`);
  button.onPress?.();
}

/** Starts a save; it waits at the folder question until a test presses one of its buttons. */
async function saveUntilQuestion(): Promise<{ run: Promise<void> }> {
  const run = saveQrPicture(exporter, t);
  // Looks for any recorded alert, so a second save in the same test needs alert.mockClear() first,
  // or this returns before the new question is shown.
  await waitFor(() => alert.mock.calls.length > 0);
  // The promise is wrapped in an object because an async function that returns a promise waits for
  // it, and this run cannot end before a button is pressed.
  return { run };
}

async function waitFor(condition: () => boolean) {
  // Each zero timeout lets pending promise steps finish; after 50 rounds the wait fails with an
  // error of its own instead of hanging.
  for (let round = 0; round < 50 && !condition(); round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  if (!condition()) throw new Error('condition not met');
}

beforeEach(async () => {
  // mockClear drops the recorded calls but keeps the implementation, which toPngDataUrl still
  // needs.
  alert.mockClear();
  exporter.toPngDataUrl.mockClear();
  filesStore.reset();
  fileShareStore.reset();
  qrStore.reset();
  await AsyncStorage.clear();
});

// Applies to the failing runs too, so a test that makes the deletion fail has to empty the
// documents itself.
afterEach(() => {
  // Whatever happened, no temporary picture is left behind.
  expect([...filesStore.documents.keys()]).toEqual([]);
});

describe('saving the QR picture', () => {
  it('saves into the stored folder at once', async () => {
    // Both lines are needed: the grant makes the folder accept files, and the stored key makes the
    // save skip the question.
    filesStore.granted.add('content://tree/Pictures');
    await AsyncStorage.setItem(SAVED_FOLDER_KEY, 'content://tree/Pictures');
    await saveQrPicture(exporter, t);
    expect(filesStore.saved).toEqual([
      { folder: 'content://tree/Pictures', name: expect.stringMatching(/^IMG_\d+\.png$/), mimeType: 'image/png', data: qrStore.picture },
    ]);
    expect(alerts()).toEqual([['common.success', 'esimInstall.saveToFolderSuccess']]);
    expect(filesStore.picks).toBe(0);
  });

  it('forgets a stored folder that refuses the file and asks for one in the same save', async () => {
    await AsyncStorage.setItem(SAVED_FOLDER_KEY, 'content://tree/Withdrawn');
    const { run } = await saveUntilQuestion();
    expect(alerts()).toEqual([['esimInstall.selectFolder', 'esimInstall.selectFolderMessage']]);
    // The refused folder is forgotten before the question appears, so a cancel at this point would
    // leave none stored.
    expect(await AsyncStorage.getItem(SAVED_FOLDER_KEY)).toBeNull();

    await press('esimInstall.goSelect');
    await run;
    expect(filesStore.saved).toEqual([expect.objectContaining({ folder: 'content://tree/Pictures', data: qrStore.picture })]);
    expect(await AsyncStorage.getItem(SAVED_FOLDER_KEY)).toBe('content://tree/Pictures');
    expect(alerts().at(-1)).toEqual(['common.success', 'esimInstall.saveToFolderSuccess']);
  });

  it('ends silently when the picker is left without a folder, and asks again next time', async () => {
    filesStore.pickAnswer = null;
    const { run: first } = await saveUntilQuestion();
    await press('esimInstall.goSelect');
    await first;
    // The one alert is the folder question; leaving the picker adds neither a success nor an
    // error.
    expect(alerts()).toHaveLength(1);
    expect(filesStore.saved).toEqual([]);
    expect(await AsyncStorage.getItem(SAVED_FOLDER_KEY)).toBeNull();

    alert.mockClear();
    const { run: second } = await saveUntilQuestion();
    expect(alerts()).toEqual([['esimInstall.selectFolder', 'esimInstall.selectFolderMessage']]);
    await press('esimInstall.cancel');
    await second;
    // The single pick belongs to the first save; cancelling the second never opens the picker.
    expect(filesStore.picks).toBe(1);
  });

  it('saves nothing when the question is cancelled or dismissed', async () => {
    const { run: cancelled } = await saveUntilQuestion();
    await press('esimInstall.cancel');
    await cancelled;
    alert.mockClear();
    const { run: dismissed } = await saveUntilQuestion();
    (alert.mock.calls.at(-1)?.[3] as { onDismiss: () => void }).onDismiss();
    await dismissed;
    expect(filesStore.saved).toEqual([]);
    expect(filesStore.picks).toBe(0);
  });

  // The message depends on the stage: failures up to the check that the file exists give the album
  // error, while reading it back belongs to the folder stage and gives the retry error. A usable
  // folder is stored, so only the broken step can stop the save.
  it.each<[string, () => void, string]>([
    ['the picture cannot be written', () => filesStore.failing.add('write'), 'esimInstall.saveToAlbumError'],
    ['the written picture is not there', () => (filesStore.writeLeavesNoFile = true), 'esimInstall.saveToAlbumError'],
    ['the check for the picture fails', () => filesStore.failing.add('exists'), 'esimInstall.saveToAlbumError'],
    ['the picture cannot be drawn', () => (qrStore.failure = new Error('no picture')), 'esimInstall.saveToAlbumError'],
    ['the picture cannot be read back', () => filesStore.failing.add('read'), 'esimInstall.saveRetryError'],
  ])('when %s it says so and saves nothing', async (_label, breakIt, message) => {
    filesStore.granted.add('content://tree/Pictures');
    await AsyncStorage.setItem(SAVED_FOLDER_KEY, 'content://tree/Pictures');
    breakIt();
    await saveQrPicture(exporter, t);
    expect(alerts()).toEqual([['esimInstall.saveError', message]]);
    expect(filesStore.saved).toEqual([]);
  });

  it.each<[string, FileStep]>([
    ['the picker fails', 'pick'],
    ['the granted folder refuses the file', 'save'],
  ])('when %s after the question it asks to try again', async (_label, step) => {
    // No folder is stored, so a failing 'save' step is first met after the question, in the folder
    // just picked.
    filesStore.failing.add(step);
    const { run } = await saveUntilQuestion();
    await press('esimInstall.goSelect');
    await run;
    expect(alerts().at(-1)).toEqual(['esimInstall.saveError', 'esimInstall.saveRetryError']);
    expect(filesStore.saved).toEqual([]);
  });

  it('asks to try again when the stored folder cannot be read', async () => {
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('storage broken'));
    await saveQrPicture(exporter, t);
    expect(alerts()).toEqual([['esimInstall.saveError', 'esimInstall.saveRetryError']]);
  });

  it('asks to try again when a refused folder cannot be forgotten', async () => {
    await AsyncStorage.setItem(SAVED_FOLDER_KEY, 'content://tree/Withdrawn');
    // The removal runs inside the handler for the refused folder, so its own failure reaches the
    // outer handler, which ends the run before the question.
    (AsyncStorage.removeItem as jest.Mock).mockRejectedValueOnce(new Error('storage broken'));
    await saveQrPicture(exporter, t);
    expect(alerts()).toEqual([['esimInstall.saveError', 'esimInstall.saveRetryError']]);
    expect(filesStore.picks).toBe(0);
  });

  it('says the QR view is not ready when it has not registered', async () => {
    await saveQrPicture(null, t);
    expect(alerts()).toEqual([['esimInstall.saveError', 'esimInstall.qrComponentNotReady']]);
  });

  it('ignores a temporary file that cannot be deleted', async () => {
    filesStore.granted.add('content://tree/Pictures');
    await AsyncStorage.setItem(SAVED_FOLDER_KEY, 'content://tree/Pictures');
    filesStore.failing.add('remove');
    await saveQrPicture(exporter, t);
    expect(alerts()).toEqual([['common.success', 'esimInstall.saveToFolderSuccess']]);
    // The success alert has been checked, but the undeleted file is still listed and would fail
    // the afterEach check.
    filesStore.failing.delete('remove');
    filesStore.documents.clear();
  });
});

describe('sharing the QR picture', () => {
  // The exporter returns a data URL, but the shared file holds only the base64 part, so the prefix
  // must be cut off before writing.
  it('shares a PNG file of the picture and deletes it after the sheet closed', async () => {
    await shareQrPicture(exporter, t);
    expect(fileShareStore.shared).toEqual([
      {
        uri: expect.stringMatching(/eSIM_QRCode_\d+\.png$/),
        data: qrStore.picture,
        options: { mimeType: 'image/png', dialogTitle: 'esimInstall.qrDialogTitle', UTI: 'public.png' },
      },
    ]);
    expect(alerts()).toEqual([]);
  });

  // The first three rows fail before a file is written; the last two fail while writing or sharing
  // it, and afterEach confirms that nothing stays behind then either.
  it.each<[string, () => void, string]>([
    ['sharing is not available', () => (fileShareStore.available = false), 'esimInstall.shareNotSupported'],
    ['asking whether sharing works fails', () => (fileShareStore.available = new Error('no module')), 'esimInstall.shareOpenError'],
    ['the picture cannot be had', () => exporter.toPngDataUrl.mockRejectedValueOnce(new Error('no picture')), 'esimInstall.shareOpenError'],
    ['the file cannot be written', () => filesStore.failing.add('write'), 'esimInstall.qrProcessError'],
    ['the share sheet fails', () => (fileShareStore.failure = new Error('sheet failed')), 'esimInstall.qrProcessError'],
  ])('when %s it says so', async (_label, breakIt, message) => {
    breakIt();
    await shareQrPicture(exporter, t);
    expect(alerts()).toEqual([['esimInstall.shareError', message]]);
  });

  it('says the QR view is not ready when it has not registered', async () => {
    await shareQrPicture(null, t);
    expect(alerts()).toEqual([['esimInstall.shareError', 'esimInstall.qrNotReady']]);
    expect(fileShareStore.shared).toEqual([]);
  });
});
