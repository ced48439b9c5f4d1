import { SpinLoading } from 'antd-mobile';

export type LoadingKind = 'circle';

export interface LoadingProps {
  kind?: LoadingKind;
  visible?: boolean;
}

/** The loading indicator. */
export function Loading({ visible = true }: LoadingProps) {
  if (!visible) return null;
  return (
    <div className="app-loading" role="progressbar" aria-busy="true">
      <SpinLoading color="primary" />
    </div>
  );
}
