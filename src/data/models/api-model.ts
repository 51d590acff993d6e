type ApiModelClass<F> = new (fields: F) => Readonly<F>;

/**
 * The base class of an API model: the given fields as they are, frozen, with no equality of its own. Its
 * field type is the domain record's (or derived from it), so a field is declared once, in the record.
 */
export function apiModel<F extends object>(): ApiModelClass<F> {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
      Object.freeze(this);
    }
  } as ApiModelClass<F>;
}
