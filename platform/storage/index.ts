import AsyncStorage from '@react-native-async-storage/async-storage';

/** Plain asynchronous key-value storage; the library serves the phone and the web alike. */
export const storage = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
};
