import type { ReactNode } from 'react';

/** The child centred on the screen, on a transparent surface. */
export function AppDialogWrap({ children }: { children: ReactNode }) {
  return <div className="app-dialog-wrap">{children}</div>;
}
AppDialogWrap.displayName = 'AppDialogWrap';

/** The child in a white 300 px card with radius 16. */
export function CommDialogWrap({ children }: { children: ReactNode }) {
  return (
    <AppDialogWrap>
      <div className="app-dialog-card">{children}</div>
    </AppDialogWrap>
  );
}
CommDialogWrap.displayName = 'CommDialogWrap';

/** The handle at the top of bottom dialogs. */
export function DialogV2Indicator() {
  return <div className="app-dialog-indicator" aria-hidden="true" />;
}
DialogV2Indicator.displayName = 'DialogV2Indicator';
