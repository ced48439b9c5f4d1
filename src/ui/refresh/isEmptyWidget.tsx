import type { ReactNode } from 'react';
import { Loading, LoadingType } from '@/ui/loading';
import { NullState, NullType } from '@/ui/null-state';

const LOADING = <Loading type={LoadingType.circle} />;

/** The empty view of a paged list: the loader while loading, the empty state for an empty list, else none. */
export function isEmptyWidget(list: readonly unknown[], loading: boolean): ReactNode | null {
  if (loading) return LOADING;
  if (list.length === 0) return <NullState type={NullType.Data} />;
  return null;
}
