import type { BannerAds } from './types';

export type { BannerAds, BannerProps } from './types';

/** The web has no ad module: the banner strip stays an empty band. */
export const bannerAds: BannerAds = {
  Banner: null,
  registerTestDevice: () => {},
};
