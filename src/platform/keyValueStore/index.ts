import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore, SubscribeToOtherTabs } from './types';

export type { KeyValueStore, SubscribeToOtherTabs } from './types';

/** AsyncStorage on phones; localStorage underneath on the web. */
export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

/** A phone runs one copy of the app: no other tab ever writes. */
export const subscribeToOtherTabs: SubscribeToOtherTabs = () => () => undefined;
