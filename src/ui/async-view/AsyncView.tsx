import { useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { AsyncValue } from '@/foundation/state';
import { Loading } from '../loading';
import { NullState, NullType } from '../null-state';

export interface AsyncViewProps<T> {
  value: AsyncValue<T>;
  builder: (value: T) => ReactNode;
  loading?: ReactNode;
  retry: () => void;
  /** Set by every caller; does not change the behaviour. */
  flag?: boolean;
}

function AsyncViewInner<T>({ value, builder, loading, retry }: AsyncViewProps<T>) {
  useEffect(() => value.start(), [value]);
  const state = value.state;
  if (state.kind === 'data') return <>{builder(state.value)}</>;
  if (state.kind === 'error') {
    return (
      <div className="app-center">
        <NullState type={NullType.Error} retry={retry} />
      </div>
    );
  }
  return <>{loading ?? <div className="app-center"><Loading /></div>}</>;
}

/** The standard view over an asynchronous value: loading, data, or error with retry. */
export const AsyncView = observer(AsyncViewInner) as <T>(props: AsyncViewProps<T>) => ReactNode;
