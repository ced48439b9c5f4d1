import { onEffect } from '@/ui/view-ext';

export interface BarActionBtnProps {
  label: string;
  color?: string;
  onTap: () => void;
}

/** The green pill of the battle app bars' actions. */
export function BarActionBtn({ label, color = '#ffffff', onTap }: BarActionBtnProps) {
  return onEffect(
    <span className="pk-bar-action" data-testid="pk-bar-action" style={{ color }}>
      {label}
    </span>,
    onTap,
  );
}
BarActionBtn.displayName = 'BarActionBtn';
