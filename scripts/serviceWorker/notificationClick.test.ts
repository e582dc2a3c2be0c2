/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

const SOURCE = readFileSync(join(__dirname, 'notificationClick.js'), 'utf8');
const SCOPE = 'https://verdane.example/';

interface FakeWindow {
  url: string;
  focus: jest.Mock;
}

/** Runs the worker's script in a global of its own, and clicks a notification there. */
async function click(windows: FakeWindow[]) {
  const listeners = new Map<string, (event: unknown) => void>();
  const clients = {
    matchAll: jest.fn(async () => windows),
    openWindow: jest.fn(async (url: string) => ({ url })),
  };
  const self = {
    addEventListener: (type: string, listener: (event: unknown) => void) =>
      listeners.set(type, listener),
    clients,
    registration: { scope: SCOPE },
  };
  runInNewContext(SOURCE, { self });

  const close = jest.fn();
  let done: Promise<unknown> = Promise.resolve();
  listeners.get('notificationclick')!({
    notification: { close },
    waitUntil: (promise: Promise<unknown>) => {
      done = promise;
    },
  });
  await done;
  return { clients, close };
}

const tab = (url: string): FakeWindow => ({ url, focus: jest.fn(async () => tab(url)) });

describe("the service worker's notification click", () => {
  it("closes the notification and brings forward the app's first open tab", async () => {
    const elsewhere = tab('https://other.example/verdane/');
    const reading = tab(`${SCOPE}authors/seneca`);
    const second = tab(SCOPE);
    const { clients, close } = await click([elsewhere, reading, second]);
    expect(close).toHaveBeenCalled();
    expect(clients.matchAll).toHaveBeenCalledWith({ type: 'window', includeUncontrolled: true });
    expect(reading.focus).toHaveBeenCalled();
    expect(second.focus).not.toHaveBeenCalled();
    expect(elsewhere.focus).not.toHaveBeenCalled();
    expect(clients.openWindow).not.toHaveBeenCalled();
  });

  it('opens the app at its start page when no tab of it is open', async () => {
    const { clients, close } = await click([tab('https://other.example/')]);
    expect(close).toHaveBeenCalled();
    expect(clients.openWindow).toHaveBeenCalledWith(SCOPE);
  });
});
