import { act, screen } from '@testing-library/react-native';
import { Stack, router, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { cameraPermissionRequests, emitBarcodeScan, resetCameraStandIn, setCameraStandIn } from '@/platform/camera/index.web';
import { GlobalEvents, eventBus } from '@/services/eventBus';

import { ScanCard } from '../ScanCard';

/**
 * Prints the route parameters as JSON, so one text proves both the page and what it received.
 */
function ParamsPage({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text>{`${name} ${JSON.stringify(params)}`}</Text>;
}

function renderScanner(source?: string) {
  renderRouter(
    {
      // A stack keeps the scanner mounted beneath a page pushed over it, which the tests on
      // regaining focus need.
      _layout: () => <Stack screenOptions={{ animation: 'none' }} />,
      'home/index': () => <Text>home page</Text>,
      'scan-card/index': ScanCard,
      'add-sim/index': () => <ParamsPage name="add-sim page" />,
      'other/index': () => <Text>other page</Text>,
    },
    { initialUrl: '/home' },
  );
  // Pushed from the home page so that going back has a destination.
  act(() => router.push(source ? `/scan-card?source=${source}` : '/scan-card'));
}

const scan = (data: string, type?: string) => act(() => emitBarcodeScan(data, type));
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

let heard: string[];
let stopListening: () => void;

beforeEach(() => {
  // The excluded functions stay real so that promises and async act can still settle while timers
  // stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  resetCameraStandIn();
  heard = [];
  // Subscribing returns the function that unsubscribes; without calling it, old listeners would
  // pile up on the shared bus.
  stopListening = eventBus.on(GlobalEvents.SIM_CARD_SCANNED, (iccid) => heard.push(iccid));
});
afterEach(() => {
  stopListening();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the ICCID scanner', () => {
  it('hands one ICCID per focus to the add-SIM page and goes back', async () => {
    renderScanner('add-sim');
    expect(screen.getByText('Please scan the ICCID barcode on the card')).toBeTruthy();
    scan('X8985200000000001001');
    scan('X8985200000000002002');
    expect(heard).toEqual(['8985200000000001001']);
    expect(screen.getByText('home page')).toBeTruthy();
  });

  it('takes no second barcode during one focus, also one the camera reports long after the first', () => {
    // Going back is suppressed once, so the scanner keeps its focus and must itself ignore the
    // second code.
    jest.spyOn(router, 'back').mockImplementationOnce(() => {});
    renderScanner('add-sim');
    // A camera may still report frames it read before it was stopped.
    act(() => {
      // Both codes arrive within one act, five seconds apart, so neither a re-render nor a short
      // pause may reopen the scanner.
      emitBarcodeScan('X8985200000000001001');
      jest.advanceTimersByTime(5000);
      emitBarcodeScan('X8985200000000002002');
    });
    expect(heard).toEqual(['8985200000000001001']);
  });

  it('takes a barcode at once after the page regains the focus, however soon after the last one', async () => {
    // Only the first call is swallowed; later ones reach the real router.
    const back = jest.spyOn(router, 'back').mockImplementationOnce(() => {});
    renderScanner('add-sim');
    scan('A8985200000000001001');
    scan('A8985200000000001001');
    expect(heard).toHaveLength(1);
    act(() => router.push('/other'));
    // The scanner is covered by the other page now, so this code must be lost.
    scan('B8985200000000009999');
    act(() => router.back());
    await wait(10);
    scan('C8985200000000002002');
    expect(heard).toEqual(['8985200000000001001', '8985200000000002002']);
    // The three calls are the swallowed one after A, the test's own return from the other page,
    // and the one after C.
    expect(back).toHaveBeenCalledTimes(3);
  });

  // The first character goes whatever it is: '98985...' becomes '8985...'. Inner blanks are kept,
  // and the barcode type makes no difference.
  it.each([
    ['a letter', 'X8985200000000001001', '8985200000000001001', 'code128'],
    ['a digit', '98985200000000001001', '8985200000000001001', 'ean13'],
    ['a QR code with spaces', '#8985 2000 0000 0001 001', '8985 2000 0000 0001 001', 'qr'],
    ['a data matrix', 'I89852000000000010020', '89852000000000010020', 'datamatrix'],
  ])('drops the first character of %s and keeps the rest', async (_, data, iccid, type) => {
    renderScanner('add-sim');
    scan(data, type);
    expect(heard).toEqual([iccid]);
  });

  it('opened from elsewhere, opens the add-SIM page in its place with the ICCID', async () => {
    renderScanner();
    scan('X8985200000000001001');
    expect(heard).toEqual([]);
    expect(screen.getByText('add-sim page {"iccid":"8985200000000001001"}')).toBeTruthy();
    // Going back reaches home and not the scanner, which shows that the scanner was replaced.
    act(() => router.back());
    expect(screen.getByText('home page')).toBeTruthy();
  });

  it('waits for the permission, asks once when it is refused, and scans once it is granted', async () => {
    setCameraStandIn({ permission: 'unread', answer: 'denied' });
    renderScanner('add-sim');
    expect(screen.getByText('Requesting camera permission...')).toBeTruthy();
    await act(async () => setCameraStandIn({ permission: 'denied' }));
    expect(screen.getByText('Camera permission is required to scan barcode, please enable it in settings.')).toBeTruthy();
    expect(cameraPermissionRequests()).toBe(1);
    // Reporting the same refusal again must not trigger a second request, even after the timers
    // have run.
    await act(async () => setCameraStandIn({ permission: 'denied' }));
    await wait(100);
    expect(cameraPermissionRequests()).toBe(1);
    // A code read without permission is dropped and does not use up the scan for this focus.
    scan('X8985200000000001001');
    expect(heard).toEqual([]);
    await act(async () => setCameraStandIn({ permission: 'granted' }));
    scan('X8985200000000001001');
    expect(heard).toEqual(['8985200000000001001']);
  });
});
