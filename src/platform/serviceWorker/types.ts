export interface ServiceWorkerHost {
  /**
   * Installs the app's service worker once the page has loaded, where the platform has one. It
   * keeps the app at hand offline; a new version waits for the next start of the app.
   */
  register(): void;
}
