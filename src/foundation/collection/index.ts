export { LibList, LibListExt, LibIterableExt } from './LibList';
export { LibMap, LibMapExt } from './LibMap';
export { LibObject, LibNullObject } from './LibObject';
export { DynamicUtils, AppDynamic } from './DynamicUtils';
export type { ValueType } from './DynamicUtils';
export { isPlainMap, plainText } from './plainText';
