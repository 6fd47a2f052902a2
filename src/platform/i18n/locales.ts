// The UI locales on their own, for code that runs outside the bundle (the e2e tests).

/** Supported UI locales, in the picker's order. */
export const SUPPORTED_LOCALES = [
  'en-US',
  'hi-IN',
  'bn-IN',
  'gu-IN',
  'kn-IN',
  'ml-IN',
  'mr-IN',
  'ta-IN',
  'te-IN',
] as const;
export type Locale = (typeof SUPPORTED_LOCALES)[number];
