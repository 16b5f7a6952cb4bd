/*
 * Answers questions about the phone from Expo's application and device modules and
 * react-native-device-info, with fallback texts where Expo reports null.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import DeviceInfoModule from 'react-native-device-info';

import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';
export { getAppVersion } from './manifest';

export const device: DeviceInfo = {
  async getUniqueId() {
    return Application.getAndroidId() ?? '';
  },
  getModel() {
    return Device.modelName ?? '';
  },
  getOsName() {
    return Device.osName ?? 'Android';
  },
  async isPhysicalDevice() {
    return Device.isDevice;
  },
  // Not async like its neighbours: the library already returns a promise, which is passed on.
  hasGoogleServices() {
    return DeviceInfoModule.hasGms();
  },
};
