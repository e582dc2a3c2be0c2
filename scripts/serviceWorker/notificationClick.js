// Part of the app's service worker (imported by the worker that the export generates): a click on
// one of the app's notifications brings forward a tab of the app, or opens one when none is open.

/** The first window of the app, else a new one at the app's start page. */
async function focusOrOpenApp(clients, scope) {
  const windows = await clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => client.url.startsWith(scope));
  if (open) return open.focus();
  return clients.openWindow(scope);
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(focusOrOpenApp(self.clients, self.registration.scope));
});
