import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { asLocale, translations } from '@/i18n';
import { rootNavigator } from '@/navigation/AppNavigator';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { NavigatorView } from '@/navigation/NavigatorView';
import { NavRoute } from '@/navigation/NavRoute';
import { PkTeamDialog } from './PkTeamDialog';

beforeAll(() => {
  translations.installBuiltIn();
  translations.setLocale(asLocale('zh_CN'));
});
afterEach(() => act(() => rootNavigator.reset()));

function open(): Promise<unknown> {
  rootNavigator.push(new NavRoute({ name: '/' }, () => <div>lobby</div>));
  render(<NavigatorView navigator={rootNavigator} fallback={null} />);
  let answer!: Promise<unknown>;
  act(() => void (answer = new CoreRoutes().dialog(<PkTeamDialog />)));
  return answer;
}

const field = () => screen.getByTestId('pk-team-code').querySelector('input')!;
const type = (text: string) => act(() => void fireEvent.change(field(), { target: { value: text } }));
const tap = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));
const isOpen = () => rootNavigator.top?.name === 'Dialog://PkTeamDialog';

describe('PkTeamDialog', () => {
  it('takes digits only, six at most, on a number keyboard; join works at exactly six', async () => {
    const answer = open();
    expect(field().getAttribute('inputmode')).toBe('numeric');
    type('12345');
    expect(screen.getByTestId('pk-team-join').className).toContain('pk-team-button-off');
    tap('pk-team-join');
    expect(isOpen()).toBe(true);
    for (const [typed, kept] of [
      ['1a2b3', '123'],
      ['0123456', '012345'],
    ])
      expect((type(typed), field().value)).toBe(kept);
    expect(screen.getByTestId('pk-team-join').className).not.toContain('pk-team-button-off');
    tap('pk-team-join');
    expect(await answer).toEqual({ roomType: 2, roomId: '012345' });
  });

  it('creates a room without a code while one is typed', async () => {
    const answer = open();
    type('9876');
    tap('pk-team-create');
    expect(await answer).toEqual({ roomType: 1 });
  });

  it.each([
    ['cancel', () => tap('pk-team-cancel')],
    ['back', () => act(() => void rootNavigator.pop())],
  ])('stays open on the barrier; %s answers nothing', async (_name, close) => {
    const answer = open();
    act(() => void fireEvent.click(screen.getAllByTestId('nav-barrier').at(-1)!));
    expect(isOpen()).toBe(true);
    close();
    expect(await answer).toBeUndefined();
  });
});
