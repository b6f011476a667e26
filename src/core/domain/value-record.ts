/**
 * The base of an immutable domain record: the fields are copied once and frozen.
 * A record class adds its derived values as getters or methods:
 * `interface Plot extends PlotFields {}` and `class Plot extends valueRecord<PlotFields>() { ... }`.
 */
export function valueRecord<F extends object>(): new (fields: F) => object {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
      Object.freeze(this);
    }
  };
}
