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
