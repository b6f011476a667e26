/*
 * Checks that an enumeration accepts exactly its declared names, refuses anything else, and
 * exposes a frozen, ordered member list.
 */
import { describe, expect, it } from 'vitest';
import { enumeration } from './enumeration';

const Colour = enumeration('Colour', ['red', 'darkGreen']);

describe('enumeration', () => {
  it('reads a stored name back as its member', () => {
    expect(Colour.parse('darkGreen')).toBe('darkGreen');
    expect(Colour.is('red')).toBe(true);
  });

  // Besides case and spacing, the list has names an object inherits ('constructor', '__proto__')
  // and keys of the member array itself ('length', '0'), which a lookup by property would accept.
  it.each(['Red', 'red ', ' red', '', 'darkgreen', 'constructor', 'toString', '__proto__', 'length', '0'])(
    'refuses %j, which is no member',
    (text) => {
      expect(Colour.is(text)).toBe(false);
      expect(() => Colour.parse(text)).toThrow(RangeError);
    },
  );

  it('keeps its members in declaration order and read-only', () => {
    expect(Colour.members).toEqual(['red', 'darkGreen']);
    expect(Object.isFrozen(Colour.members)).toBe(true);
  });

  it('names a member for diagnostics by enumeration and member', () => {
    expect(Colour.describe('red')).toBe('Colour.red');
  });
});
