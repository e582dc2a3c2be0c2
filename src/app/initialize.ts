import { keyValueStore, type KeyValueStore } from '../platform/keyValueStore';
import { enableDailyQuotes, isDailyQuoteEnabled } from '../services/dailyQuotes';
import { saveDefaultVoice } from '../services/speech';
import { log as defaultLog } from '../platform/log';

const FIRST_START_KEY = '@first-start-date';

export interface InitializeDependencies {
  storage: KeyValueStore;
  enableDailyQuotes: () => Promise<unknown>;
  isDailyQuoteEnabled: () => Promise<boolean>;
  saveDefaultVoice: () => Promise<void>;
  now?: () => Date;
  log?: (tag: string, detail?: unknown) => void;
}

/**
 * The start-up sequence. The first start switches the daily quotations on and stores the default
 * voice; it counts as done, and is not repeated, once that switching-on has completed. Every start
 * renews the daily schedule while the daily quotations are on. Only the first read is waited for
 * by what it starts; nothing waits for the sequence itself.
 */
export function createInitialize({
  storage,
  enableDailyQuotes: enable,
  isDailyQuoteEnabled: isEnabled,
  saveDefaultVoice: saveVoice,
  now = () => new Date(),
  log = defaultLog,
}: InitializeDependencies): () => Promise<void> {
  return async function initialize() {
    const firstStartDate = await storage.getItem(FIRST_START_KEY);
    if (!firstStartDate) {
      enable()
        .then(() => storage.setItem(FIRST_START_KEY, JSON.stringify(now().toISOString())))
        .catch((error: unknown) => log('firstStartFailed', error));
      saveVoice().catch((error: unknown) => log('saveDefaultVoiceFailed', error));
    }
    if (await isEnabled()) {
      enable().catch((error: unknown) => log('renewDailyQuotesFailed', error));
    }
  };
}

export const initialize = createInitialize({
  storage: keyValueStore,
  enableDailyQuotes,
  isDailyQuoteEnabled,
  saveDefaultVoice,
});
