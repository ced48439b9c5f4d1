import type { ReactNode } from 'react';

export interface AppImageScaffoldProps {
  background?: ReactNode;
  backgroundColor?: string;
  header?: ReactNode;
  children: ReactNode;
}

/** A page whose body fills the height below the header, over an optional background view. */
export function AppImageScaffold({ background, backgroundColor = '#F9FCF5', header, children }: AppImageScaffoldProps) {
  return (
    <div className="app-image-scaffold" style={{ backgroundColor }}>
      {background && <div className="app-image-scaffold-bg">{background}</div>}
      <div className="app-image-scaffold-column">
        {header}
        <div className="app-image-scaffold-body">{children}</div>
      </div>
    </div>
  );
}
AppImageScaffold.displayName = 'AppImageScaffold';
