/**
 * Fixed when the app is built: `EXPO_PUBLIC_DEVELOPMENT_MODE=true` turns it on; anything else, or
 * nothing, is the shipped `false`.
 */
export const DEVELOPMENT_MODE: boolean = process.env.EXPO_PUBLIC_DEVELOPMENT_MODE === 'true';
