/**
 * The fixed English sentences of a prediction's `description`. Other languages
 * translate them by a phrase each one contains, so the wording is part of the
 * contract: change a sentence only together with its translations.
 */
export const SUNSET_DESCRIPTIONS = {
  rain: 'Heavy rain clouds cover the entire sky, completely blocking the sunset light.',
  overcast: 'A thick single layer of clouds covers the sky, completely hiding the sunlight.',
  epic: 'Clear horizon combined with mid-to-high clouds suggests an intense, beautiful sunset.',
  great: 'Ample red light is reflecting off the clouds, perfect for viewing a lovely sunset.',
  fair: 'Light is weak or there are many clouds, but a subtle sunset glow is visible.',
  muted: 'Lack of scattering or too few clouds might make the sunset look plain.',
  invalid: 'Unable to predict due to invalid data.',
} as const;

export type SunsetDescription = (typeof SUNSET_DESCRIPTIONS)[keyof typeof SUNSET_DESCRIPTIONS];
