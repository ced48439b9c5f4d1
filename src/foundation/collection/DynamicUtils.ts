import { logs } from '../log';
import { LibStringExt } from '../text/LibStringExt';
import { isNullText } from '../text/nullText';
import { isPlainMap, plainText } from './plainText';

/** The requested type of a typed read (the run-time stand-in for a type argument). */
export type ValueType = 'int' | 'double' | 'string' | 'bool' | 'map' | 'list' | 'any';

type TypeOf<K extends ValueType> = K extends 'int' | 'double'
  ? number
  : K extends 'string'
    ? string | null
    : K extends 'bool'
      ? boolean | null
      : K extends 'map'
        ? Record<string, unknown> | null
        : K extends 'list'
          ? unknown[] | null
          : unknown;

const CHECKS: Record<ValueType, (value: unknown) => boolean> = {
  int: (v) => typeof v === 'number',
  double: (v) => typeof v === 'number',
  string: (v) => typeof v === 'string',
  bool: (v) => typeof v === 'boolean',
  map: isPlainMap,
  list: Array.isArray,
  any: () => true,
};

function checked<K extends ValueType>(value: unknown, type: K): TypeOf<K> {
  if (value != null && !CHECKS[type](value)) {
    throw new TypeError(`value ${plainText(value)} is not of type ${type}`);
  }
  return value as TypeOf<K>;
}

/** Typed reads from untyped maps such as route arguments. */
export const DynamicUtils = {
  /** The value under the key as the type: numbers through their text, "true"/"false" as truth values. */
  getMapValue<K extends ValueType>(map: Record<string, unknown>, key: string, type: K): TypeOf<K> {
    logs(`getMapValue: ${type}, ${typeof type}`);
    logs(`getMapValue: false, ${type === 'int'}`);
    const value = map[key];
    const text = plainText(value);
    if (type === 'int') return LibStringExt.toInt(text) as TypeOf<K>;
    if (type === 'double') return LibStringExt.toDouble(text) as TypeOf<K>;
    const lower = text.toLowerCase();
    if (lower === 'true' || lower === 'false') return checked(lower === 'true', type);
    return checked(value ?? null, type);
  },
  getSafety<K extends ValueType>(value: unknown, key: string, type: K): TypeOf<K> | null {
    return isPlainMap(value) ? DynamicUtils.getMapValue(value, key, type) : null;
  },
  getSafetyOrDefault<K extends ValueType>(value: unknown, key: string, fallback: TypeOf<K>, type: K): TypeOf<K> {
    return DynamicUtils.getSafety(value, key, type) ?? fallback;
  },
};

export const AppDynamic = {
  /** The entry under the key of a non-empty map; null otherwise. */
  val<K extends ValueType = 'any'>(value: unknown, key: string, type?: K): TypeOf<K> | null {
    if (isNullText(plainText(value)) || !isPlainMap(value) || Object.keys(value).length === 0) return null;
    return checked(value[key] ?? null, type ?? ('any' as K));
  },
};
