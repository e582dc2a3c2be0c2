import { registerRootComponent } from 'expo';

import AppRoot from './AppRoot';

/**
 * On a phone the root is registered while the bundle is evaluated: the native side asks for it
 * as soon as the bundle has run.
 */
export function start(): void {
  registerRootComponent(AppRoot);
}
