/**
 * A function that answers its last result again while every argument is the same (Object.is). Unchanged inputs
 * then give back the very same record, so memoised components skip it: the scene's layers, the controller's sun
 * and moon state.
 */
export function memoLast<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  let last: { args: A; result: R } | null = null;
  return (...args: A) => {
    if (last && last.args.length === args.length && last.args.every((v, i) => Object.is(v, args[i]))) return last.result;
    const result = fn(...args);
    last = { args, result };
    return result;
  };
}
