/*
 * Pins down when a memoised page may skip a render: inputs rebuilt with equal contents count as
 * the same, while a changed field, instant, handler or set of keys does not. Each table row is
 * compared as a pair of whole props objects, and a separate case covers class instances.
 */
import { sameInputs } from './sameInputs';

/**
 * One shared function for both sides of a row, since functions match by identity only; a second
 * arrow with the same body counts as different.
 */
const handler = () => undefined;
/**
 * Each call makes a new list, records and dates, so two paths can match only by content. They use
 * up the whole depth: 2 at the list, 1 at a point, 0 at its fields. The `time` fields still match
 * there because instants are compared before the depth limit applies.
 */
const path = (alt: number) => [
  { azimuth: 90, altitude: alt, time: new Date(1000) },
  { azimuth: 100, altitude: alt + 1, time: new Date(2000) },
];

describe('page inputs equality', () => {
  // In the row with a prop left out, both sides read `b` as undefined, yet two keys against one
  // makes them differ.
  it.each`
    case                                      | a                                              | b                                              | same
    ${'records made anew with equal fields'}  | ${{ theme: { bg: '#E8EDF2' }, pos: { azimuth: 1, altitude: 2 } }} | ${{ theme: { bg: '#E8EDF2' }, pos: { azimuth: 1, altitude: 2 } }} | ${true}
    ${'a changed palette colour'}             | ${{ theme: { bg: '#E8EDF2' } }}                | ${{ theme: { bg: '#000' } }}                   | ${false}
    ${'equal instants'}                       | ${{ t: new Date(5) }}                          | ${{ t: new Date(5) }}                          | ${true}
    ${'a changed instant'}                    | ${{ t: new Date(5) }}                          | ${{ t: new Date(6) }}                          | ${false}
    ${'null against an instant'}              | ${{ t: null }}                                 | ${{ t: new Date(6) }}                          | ${false}
    ${'paths made anew'}                      | ${{ p: path(3) }}                              | ${{ p: path(3) }}                              | ${true}
    ${'a path point moved'}                   | ${{ p: path(3) }}                              | ${{ p: path(4) }}                              | ${false}
    ${'the same handler'}                     | ${{ f: handler }}                              | ${{ f: handler }}                              | ${true}
    ${'a new handler'}                        | ${{ f: handler }}                              | ${{ f: () => undefined }}                      | ${false}
    ${'a prop left out'}                      | ${{ a: 1, b: undefined }}                      | ${{ a: 1 }}                                    | ${false}
    ${'NaN against NaN'}                      | ${{ v: NaN }}                                  | ${{ v: NaN }}                                  | ${true}
  `('$case: $same', ({ a, b, same }) => {
    expect(sameInputs(a, b)).toBe(same);
  });

  it('compares objects that are not plain records by identity', () => {
    class Animatedish {
      constructor(readonly v: number) {}
    }
    // Both hold 1, but their prototype is the class's own, so they are not plain records and their
    // fields are never compared.
    expect(sameInputs({ c: new Animatedish(1) }, { c: new Animatedish(1) })).toBe(false);
  });
});
