import type { ReactNode } from 'react';
import { PressDim } from '@/ui/view-ext';
import './GreenButton.css';

/** The full-width green button of the interview's action area, with press feedback and vibration. */
export function GreenButton({
  onTap,
  testId,
  children,
}: {
  onTap: () => void;
  testId: string;
  children: ReactNode;
}) {
  return (
    <PressDim onTap={onTap} vibration>
      <button type="button" className="interview-green-button" data-testid={testId}>
        {children}
      </button>
    </PressDim>
  );
}
