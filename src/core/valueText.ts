/**
 * The text form of an outside value, made without calling into it: strings
 * as they are, other primitives as they print, and objects and arrays by kind
 * alone (their own toString may be missing or may throw).
 */
export function valueText(value: unknown): string {
  switch (typeof value) {
    case "string":
      return value;
    case "number":
    case "boolean":
    case "bigint":
    case "undefined":
      return String(value);
    case "symbol":
      return `Symbol(${value.description ?? ""})`;
    case "function":
      return "[function]";
    default:
      if (value === null) return "null";
      return Array.isArray(value) ? "[array]" : "[object]";
  }
}
