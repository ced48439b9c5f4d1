export { Loading } from './Loading';
export type { LoadingProps, LoadingKind } from './Loading';
