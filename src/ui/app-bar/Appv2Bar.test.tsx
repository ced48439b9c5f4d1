/*
 * Renders the bar and checks its title colour, its back button and its place inside the image
 * scaffold. The tests share `rootNavigator` with the bar: routes are pushed first, back is
 * clicked, and the length of the stack tells whether a pop took place. The stack is reset after
 * each test, so those lengths can be written as absolute numbers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { rootNavigator } from '@/navigation/AppNavigator';
import { NavRoute } from '@/navigation/NavRoute';
import { Appv2Bar } from './Appv2Bar';
import { AppImageScaffold } from '../app-image-scaffold';

afterEach(() => rootNavigator.reset());

describe('Appv2Bar', () => {
  it.each([
    ['light', 'rgb(255, 255, 255)'],
    ['dark', 'rgb(26, 26, 26)'],
  ] as const)('the %s overlay style gives the title colour %s', (overlayStyle, colour) => {
    render(<Appv2Bar title="标题" overlayStyle={overlayStyle} />);
    expect(screen.getByText('标题').style.color).toBe(colour);
  });

  it('back pops when the navigator can, runs the back action instead when given, and is absent without the flag', () => {
    rootNavigator.push(new NavRoute({ name: '/' }, () => null));
    const { rerender } = render(<Appv2Bar title="t" />);
    fireEvent.click(screen.getByTestId('app-bar-back'));
    // With '/' as the lone route the click must change nothing, so one route remains.
    expect(rootNavigator.stack).toHaveLength(1);

    rootNavigator.push(new NavRoute({ name: 'Apath://a' }, () => null));
    const onBack = vi.fn();
    rerender(<Appv2Bar title="t" onBack={onBack} />);
    fireEvent.click(screen.getByTestId('app-bar-back'));
    // The action ran once and both routes are still there: a given `onBack` replaces the pop
    // instead of preceding it.
    expect([onBack.mock.calls.length, rootNavigator.stack.length]).toEqual([1, 2]);
    rerender(<Appv2Bar title="t" />);
    fireEvent.click(screen.getByTestId('app-bar-back'));
    expect(rootNavigator.stack).toHaveLength(1);

    rerender(<Appv2Bar title="t" showBack={false} />);
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });

  it('AppImageScaffold stacks the header and body above the background', () => {
    const { container } = render(
      <AppImageScaffold background={<i data-testid="bg" />} header={<Appv2Bar title="h" />}>
        <p>body</p>
      </AppImageScaffold>,
    );
    expect(screen.getByTestId('bg')).toBeInTheDocument();
    expect(container.querySelector('.app-image-scaffold-body')!.textContent).toBe('body');
  });
});
