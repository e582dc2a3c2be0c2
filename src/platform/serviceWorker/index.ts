import type { ServiceWorkerHost } from './types';

export type { ServiceWorkerHost } from './types';

/** Phones install the app as a whole: there is no service worker. */
export const serviceWorker = {
  register() {},
} satisfies ServiceWorkerHost;
