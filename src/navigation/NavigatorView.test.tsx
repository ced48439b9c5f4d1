/*
 * Drives a real navigator through the rendered view to check what survives while routes cover and
 * uncover each other. Routes pushed before `render` need no `act`; later stack changes do, because
 * they update mounted components.
 */
import { describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator } from './AppNavigator';
import { NavRoute } from './NavRoute';
import { NavigatorView } from './NavigatorView';
import { useRouteCtrl } from './RouteScope';

/**
 * The count lives in component state alone, so reading 1 after the page was covered shows it was
 * not remounted.
 */
function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      count {n}
    </button>
  );
}

describe('NavigatorView', () => {
  it('keeps lower pages mounted but hidden, with their state', () => {
    const nav = new AppNavigator();
    nav.push(new NavRoute({ name: '/' }, () => <Counter />));
    const { container } = render(<NavigatorView navigator={nav} fallback={null} />);
    fireEvent.click(screen.getByText('count 0'));
    act(() => void nav.push(new NavRoute({ name: 'Apath://b' }, () => <p>second</p>)));
    // Looked up once and checked again after the pop, so both assertions concern the same element.
    const first = container.querySelector('.nav-page[data-route="/"]') as HTMLElement;
    expect(first.hidden).toBe(true);
    act(() => void nav.pop());
    expect(first.hidden).toBe(false);
    expect(screen.getByText('count 1')).toBeInTheDocument();
  });

  it('a page that fails to render shows the fallback; a route controller closes with its route', () => {
    // React prints errors that a boundary catches; this keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = new AppNavigator();
    let closed = 0;
    function Broken(): never {
      throw new Error('render failed');
    }
    function WithCtrl() {
      useRouteCtrl(() => ({ close: () => void closed++ }));
      return <p>ctrl</p>;
    }
    nav.push(new NavRoute({ name: '/' }, () => <WithCtrl />));
    render(<NavigatorView navigator={nav} fallback={<p>fallback</p>} />);
    act(() => void nav.push(new NavRoute({ name: 'Apath://x' }, () => <Broken />)));
    expect(screen.getByText('fallback')).toBeInTheDocument();
    // Resetting ends the covered first route too, which runs its release and closes the controller
    // once.
    act(() => nav.reset());
    expect(closed).toBe(1);
  });
});
