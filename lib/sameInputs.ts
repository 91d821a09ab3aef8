/**
 * Equality of page inputs for memoised pages. The controller makes its records anew on every evaluation (the
 * palette, positions, paths, events), so identity alone would render every page on every store change; this
 * compares plain records and lists two levels deep and instants by their time. Anything else (functions,
 * animated values, class instances) must be the same object.
 */

const isPlainRecord = (v: unknown): v is Record<string, unknown> => {
  if (v === null || typeof v !== 'object') return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
};

function sameValue(a: unknown, b: unknown, depth: number): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Date && b instanceof Date) return Object.is(a.getTime(), b.getTime());
  if (depth <= 0) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => sameValue(item, b[i], depth - 1));
  }
  if (isPlainRecord(a) && isPlainRecord(b)) return sameRecord(a, b, depth - 1);
  return false;
}

function sameRecord(a: Record<string, unknown>, b: Record<string, unknown>, depth: number): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && sameValue(a[key], b[key], depth));
}

/** A `React.memo` comparator: props equal when every prop is equal by the rule above. */
export function sameInputs<P extends object>(prev: Readonly<P>, next: Readonly<P>): boolean {
  return sameRecord(prev as Record<string, unknown>, next as Record<string, unknown>, 2);
}

/** The same comparison reaching `depth` levels below each prop, for props holding records inside lists. */
export function sameInputsTo(depth: number): <P extends object>(prev: Readonly<P>, next: Readonly<P>) => boolean {
  return (prev, next) => sameRecord(prev as Record<string, unknown>, next as Record<string, unknown>, depth);
}
