/**
 * Identifier of a new saved place or photo: up to 13 base-36 digits of a random
 * number, "_", and the time in ms in base 36. Unique enough for one user's
 * records; the time part keeps ids of different moments apart.
 */
export function generateUniqueId(random: () => number = Math.random, nowMs: number = Date.now()): string {
  return `${random().toString(36).slice(2, 15)}_${nowMs.toString(36)}`;
}
