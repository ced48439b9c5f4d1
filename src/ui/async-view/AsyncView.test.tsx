/*
 * Drives the view through loading, failure, retry and data with a value whose promises the test
 * settles by hand. Since nothing settles by itself, each state stays on screen long enough to be
 * checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AsyncValue } from '@/foundation/state';
import { AsyncView } from './AsyncView';

vi.mock('@capacitor/haptics', () => ({ Haptics: { impact: async () => {} }, ImpactStyle: { Medium: 'MEDIUM' } }));

/** A value whose loads are settled by the test, in order. */
function heldValue() {
  const pending: Array<{ resolve: (text: string) => void; reject: (error: Error) => void }> = [];
  // Each load adds one entry here, so the length of `pending` counts the loads started and the
  // index picks which one to settle.
  const value = new AsyncValue<string>(() => new Promise((resolve, reject) => pending.push({ resolve, reject })));
  return { value, pending };
}

describe('AsyncView', () => {
  it.each([
    ['the standard spinner', undefined, '.app-loading [role="progressbar"]'],
    ['the page’s own placeholder', <div className="own-placeholder" />, '.own-placeholder'],
  ])('while loading shows %s', (_case, loading, shown) => {
    const { value } = heldValue();
    const { container } = render(<AsyncView value={value} loading={loading} retry={() => {}} builder={(text) => text} />);
    expect(container.querySelector(shown)).not.toBeNull();
    // The placeholder replaces the spinner rather than joining it: 0 progress bars with `loading`,
    // 1 without.
    expect(container.querySelectorAll('[role="progressbar"]')).toHaveLength(loading ? 0 : 1);
  });

  it('after a failure offers a retry that reloads, then shows the data', async () => {
    const { value, pending } = heldValue();
    render(<AsyncView value={value} retry={() => void value.reload()} builder={(text) => <p>{text}</p>} />);
    // The async `act` lets the rejection reach the view and re-render it before the button is
    // looked up.
    await act(async () => pending[0]!.reject(new Error('503')));
    fireEvent.click(screen.getByRole('button'));
    // The second load is still open here, so the spinner must be back in place of the error.
    expect(pending).toHaveLength(2);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => pending[1]!.resolve('loaded'));
    expect(screen.getByText('loaded')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
