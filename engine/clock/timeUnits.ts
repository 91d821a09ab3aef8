/**
 * Fixed lengths in milliseconds, with a day taken as 24 hours.
 */
export const MINUTE_MS = 60_000;
export const HOUR_MS = 3_600_000;
export const DAY_MS = 86_400_000;
