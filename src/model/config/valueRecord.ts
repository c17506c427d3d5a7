import { valuesEqual } from "../../core/valueEquality";

/**
 * An immutable configuration record compared field by field. Subclasses list
 * their compared fields in declaration order; the concrete class counts too.
 */
export abstract class ValueRecord {
  protected abstract fields(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    return valuesEqual(this.fields(), other.fields());
  }
}
