/** The device's asynchronous key-value store of texts. Requests take effect in the order issued. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Tells of every key that another tab of the app changed, with the text it wrote (null for a
 * removal), in the order of the writes; returns the unsubscribe.
 */
export type SubscribeToOtherTabs = (
  listener: (key: string, value: string | null) => void,
) => () => void;
