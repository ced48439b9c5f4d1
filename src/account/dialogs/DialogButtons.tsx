import type { ReactNode } from 'react';

interface DialogButtonSpec {
  label: ReactNode;
  testId: string;
  onTap: () => void;
}

/** The two equal buttons of the sign-in dialogs: a plain one on the left, the accent one on the right. */
export function DialogButtons({ plain, accent }: { plain: DialogButtonSpec; accent: DialogButtonSpec }) {
  return (
    <div className="signin-dialog-buttons">
      {(
        [
          ['plain', plain],
          ['accent', accent],
        ] as const
      ).map(([kind, spec]) => (
        <div
          key={kind}
          className="signin-dialog-button"
          data-kind={kind}
          role="button"
          data-testid={spec.testId}
          onClick={spec.onTap}
        >
          {spec.label}
        </div>
      ))}
    </div>
  );
}
