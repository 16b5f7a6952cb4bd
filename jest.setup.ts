// Test set-up: a fixed time zone and in-memory stand-ins for the phone's facilities.
process.env.TZ = 'UTC';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => require('node:crypto').randomUUID(),
}));

jest.mock('@/platform/secure-storage', () => {
  const entries = new Map<string, string>();
  return {
    secureStorage: {
      getItem: jest.fn(async (key: string) => entries.get(key) ?? null),
      setItem: jest.fn(async (key: string, value: string) => {
        entries.set(key, value);
      }),
      deleteItem: jest.fn(async (key: string) => {
        entries.delete(key);
      }),
    },
  };
});

jest.mock('@/platform/device', () => ({
  device: {
    getUniqueId: jest.fn(async () => 'test-device-id'),
    getModel: jest.fn(() => 'Pixel Test'),
    getOsName: jest.fn(() => 'Android'),
    isPhysicalDevice: jest.fn(async () => true),
    hasGoogleServices: jest.fn(async () => true),
  },
  getAppVersion: jest.fn(() => '1.0.0'),
}));

jest.mock('@/platform/timezone', () => ({
  getTimeZoneName: jest.fn(() => 'Asia/Shanghai'),
}));

jest.mock('@/platform/dialogs', () => ({
  showAlert: jest.fn(),
  AlertHost: () => null,
}));

jest.mock('@/services/navigation', () => ({
  replaceRoute: jest.fn(),
}));

jest.mock('@/platform/push', () => ({
  loadNotificationsModule: jest.fn(async () => {
    const fake = require('@/test-utils/fakeNotifications').fakeNotifications();
    if (!fake) throw new Error('no notification component');
    return fake;
  }),
}));

// The card processor's calls all succeed unless a test makes one fail; its provider only renders its children.
jest.mock('@/platform/card-processor', () => require('@/test-utils/cardProcessorFake'));

// WeChat as on the web: registration works, the app is not installed, tests emit "onPayResult"
// through emitWeChatPayResult of '@/platform/wechat/index.web' (the same module as this one).
jest.mock('@/platform/wechat', () => jest.requireActual('@/platform/wechat/index.web'));

// Alipay as on the web: off until a test calls setAlipayStandIn of '@/platform/alipay/index.web', which
// then takes payments and lets the test emit "onPayResult" through emitAlipayResult.
jest.mock('@/platform/alipay', () => jest.requireActual('@/platform/alipay/index.web'));

// Reanimated runs its JS implementation under Jest; worklets have no native part here.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();

// Icon fonts count as loaded, so icons render at once instead of updating after the test.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: jest.fn(() => true),
  loadAsync: jest.fn(async () => undefined),
}));

// The chart view draws in a web view; Jest's stand-in keeps the description it was given.
jest.mock('@/platform/chart-view', () => require('@/test-utils/chartViewStandIn'));

// The web view shows pages the tests cannot run; its stand-in keeps the properties it was given.
jest.mock('@/platform/web-view', () => require('@/test-utils/webViewStandIn'));

// Websockets are in-memory: tests open, feed and close them from the server's side.
jest.mock('@/platform/websocket', () => require('@/test-utils/memoryWebSocket'));

// The clipboard keeps its text in memory; `clipboardStore` of the stand-in lets a test make copying fail.
jest.mock('@/platform/clipboard', () => require('@/test-utils/memoryClipboard'));

// The share sheet keeps the messages it was given; `shareStore` of the stand-in lets a test make sharing fail.
jest.mock('@/platform/share', () => require('@/test-utils/memoryShare'));

// Document files and granted folders live in memory; `filesStore` of the stand-in lets a test make any step fail.
jest.mock('@/platform/files', () => require('@/test-utils/memoryFiles'));

// The file share sheet keeps what it was given; `fileShareStore` lets a test make it unavailable or fail.
jest.mock('@/platform/file-sharing', () => require('@/test-utils/memoryFileSharing'));

// The QR view shows its value as text and exports a fixed picture; `qrStore` lets a test make the export fail.
jest.mock('@/platform/qr-code', () => require('@/test-utils/qrCodeStandIn'));

// The camera as on the web: a stand-in whose permission tests set through setCameraStandIn and whose
// scans they emit through emitBarcodeScan of '@/platform/camera/index.web'.
jest.mock('@/platform/camera', () => jest.requireActual('@/platform/camera/index.web'));
