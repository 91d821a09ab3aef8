/** The place and day the benchmarks measure. */
export const SEOUL = { latitude: 37.5665, longitude: 126.978 };
export const DAY_START_MS = Date.UTC(2026, 5, 20, 15); // 00:00 KST, 21 June 2026
export { MINUTE_MS } from '../engine/clock/timeUnits';
