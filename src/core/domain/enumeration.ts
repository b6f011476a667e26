/**
 * A closed set of members stored by their names. Reading a stored name back is
 * strict: exact, case-sensitive, untrimmed; anything else is refused.
 */
export interface Enumeration<M extends string> {
  readonly name: string;
  /** The members in declaration order. */
  readonly members: readonly M[];
  is(text: string): text is M;
  /** The member named `text`; a `RangeError` when there is none. */
  parse(text: string): M;
  /** The diagnostic form, as in "CareAction.tuoi". */
  describe(member: M): string;
}

export type MemberOf<E> = E extends Enumeration<infer M> ? M : never;

export function enumeration<const M extends readonly string[]>(name: string, members: M): Enumeration<M[number]> {
  const frozen: readonly M[number][] = Object.freeze([...members]);
  const is = (text: string): text is M[number] => (frozen as readonly string[]).includes(text);
  return Object.freeze({
    name,
    members: frozen,
    is,
    parse(text: string): M[number] {
      if (!is(text)) throw new RangeError(`${name} has no member named ${JSON.stringify(text)}`);
      return text;
    },
    describe: (member: M[number]) => `${name}.${member}`,
  });
}
