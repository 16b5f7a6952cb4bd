import AsyncStorage from '@react-native-async-storage/async-storage';

/** Plain asynchronous key-value storage; the library serves the phone and the web alike. */
export const storage = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
  /** Reads several keys together. */
  multiGet: async (keys: string[]): Promise<[string, string | null][]> =>
    (await AsyncStorage.multiGet(keys)).map(([key, value]) => [key, value] as [string, string | null]),
  /** Writes several keys in one write. */
  multiSet: (entries: [string, string][]) => AsyncStorage.multiSet(entries),
};
