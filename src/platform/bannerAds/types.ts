import type { ComponentType } from 'react';

export interface BannerProps {
  /** The ad unit whose advertisements the banner shows. */
  unitId: string;
  /** Called each time the service reports that it failed to receive an advertisement. */
  onAdFailedToLoad: (error: unknown) => void;
}

export interface BannerAds {
  /** The banner view; null where there is no ad module (the web, Expo Go). */
  Banner: ComponentType<BannerProps> | null;
  /** Registers a device identifier as a test device. Fire and forget. */
  registerTestDevice(identifier: string): void;
}
