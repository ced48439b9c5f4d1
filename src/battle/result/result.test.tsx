/*
 * Checks the result views through their rendered text, attributes and the navigator's route stack.
 * The dialog cases build an end message from plain JSON, render it and read the columns by test
 * id, so the parsing of server values is exercised together with the display. The answer and
 * summary cases cover the text helpers, both directly and through the views using them. The root
 * navigator is shared between tests and is therefore reset after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { asLocale, translations } from '@/i18n';
import { rootNavigator } from '@/navigation/AppNavigator';
import { backGuards } from '@/navigation/backGuards';
import { NavRoute } from '@/navigation/NavRoute';
import { PkResult } from '../enums/PkResult';
import { PkHistoryListRouteArgs } from '../history/PkHistoryListRouteArgs';
import { PkResultEntity } from '../history/PkResultEntity';
import { EndInfoEntity } from '../protocol/EndInfoEntity';
import {
  PkResultComponent,
  VsAnswerResultView,
  VsResultDialog,
  checkQuesArgs,
  formatAnswer,
  pkTimeText,
} from '.';

// The expectations are Chinese texts, so the translations and the locale must be in place before
// the first render.
beforeAll(() => {
  translations.installBuiltIn();
  translations.setLocale(asLocale('zh_CN'));
});
afterEach(() => rootNavigator.reset());

const SELF = 'own-id';
/**
 * pkType 2 makes the other player an opponent, 1 a friend.
 */
const end = (json: Record<string, unknown>, pkType = 2) => EndInfoEntity.fromJson(json, SELF, pkType);
/**
 * Entries are keyed by user id, and an empty object still counts as an entry. Most cases fill in
 * just the own one and leave the other blank.
 */
const users = (own: Record<string, unknown> = {}, other: Record<string, unknown> = {}) => ({
  [SELF]: own,
  'other-id': other,
});

/**
 * Returns the dialog's root element, where data-outcome can be read.
 */
function dialog(info: EndInfoEntity, onAgain = vi.fn()) {
  render(<VsResultDialog selfId={SELF} endInfo={info} onAgain={onAgain} />);
  return screen.getByTestId('pk-result-dialog');
}

describe('the result dialog', () => {
  // The first two rows show that "none" is matched in any case; the last shows that an absent
  // winner is a loss and not a draw.
  it.each([
    ['None', 'draw', 'result_title_draw.svg', '0'],
    ['NONE', 'draw', 'result_title_draw.svg', '0'],
    [SELF, 'win', 'result_title_win.svg', '1'],
    ['other-id', 'lose', 'result_title_lose.svg', '0'],
    [undefined, 'lose', 'result_title_lose.svg', '0'],
  ])('winner %s: the %s title (%s), credits at opacity %s and in place', (winner, outcome, title, opacity) => {
    const root = dialog(end({ winner, users: users() }));
    expect(root.dataset.outcome).toBe(outcome);
    expect(root.querySelector(`img[src$="${title}"]`)).not.toBeNull();
    const credits = screen.getByTestId('pk-credits');
    // The text is expected in each row, including those with opacity 0: the credits are hidden but
    // stay in the document.
    expect([credits.style.opacity, credits.textContent]).toEqual([opacity, '+50积分']);
  });

  it.each([
    [1, '好友'],
    [2, '对手'],
  ])('shows the other column of a battle of kind %i as %s, the own as 我', (pkType, label) => {
    dialog(end({ users: users() }, pkType));
    expect(screen.getByTestId('pk-dialog-other').textContent).toContain(label);
    expect(screen.getByTestId('pk-dialog-self').textContent).toContain('我');
  });

  // 60 and 600 drop the seconds, 65 pads them to 05, the text "65" reads like the number, and null
  // counts as 0.
  it.each([
    [0, '用时0秒'],
    [59, '用时59秒'],
    [60, '用时1分钟'],
    [65, '用时1分05秒'],
    [600, '用时10分钟'],
    ['65', '用时1分05秒'],
    [null, '用时0秒'],
  ])('time %s reads %s', (totalTime, text) => {
    dialog(end({ users: users({ totalTime }) }));
    expect(within(screen.getByTestId('pk-dialog-self')).getByTestId('pk-dialog-time').textContent).toBe(text);
  });

  // The text "null" isn't a number, so it ends up as 0 just like an absent value.
  it.each([
    [3, '3'],
    ['3', '3'],
    [undefined, '0'],
    ['null', '0'],
  ])('correct count %s shows %s', (correctNumber, shown) => {
    dialog(end({ users: users({ correctNumber }) }));
    expect(within(screen.getByTestId('pk-dialog-self')).getByTestId('pk-que-num-result').textContent).toBe(
      shown,
    );
  });

  // The strings are count, role label and time run together. Both columns read 我 because the label
  // falls back to self when there is no entry with role 1 or 2.
  it('without the own entry shows 我 and zeros on both sides', () => {
    dialog(end({ users: {} }));
    expect(screen.getByTestId('pk-dialog-self').textContent).toBe('0我用时0秒');
    expect(screen.getByTestId('pk-dialog-other').textContent).toBe('0我用时0秒');
  });

  it.each([
    ['123', 123],
    [undefined, -1],
    ['abc', 0],
  ])('challenge id %s opens the review with %i', (challengeId, id) => {
    // The two counts differ in type on purpose: the own one is text, the other a number, and both
    // must come through unconverted.
    const info = end({
      winner: SELF,
      challengeId,
      users: users({ correctNumber: '4' }, { correctNumber: 2 }),
    });
    // Goes through JSON and back, the form in which the dialog hands the arguments to the route.
    const args = PkHistoryListRouteArgs.fromJson(checkQuesArgs(info, SELF).toJson());
    expect([
      args.challengeId,
      args.winerStatus,
      args.meInfo?.correctNumber,
      args.oppInfo?.correctNumber,
    ]).toEqual([id, PkResult.win, '4', 2]);
  });

  it('review replaces every route above the lobby; the rematch runs the action and keeps the dialog', () => {
    // Collects the arguments of each generated route as JSON text, to be parsed at the end.
    const generated: string[] = [];
    rootNavigator.setGenerator((settings) => {
      generated.push(JSON.stringify(settings.arguments));
      return new NavRoute(settings, () => null);
    });
    // Builds the stack as it stands after a battle: root, lobby, battle, dialog.
    for (const name of ['/', 'Apath://pk/display', 'Apath://pk/vs', 'Dialog://show/VsResultDialog'])
      rootNavigator.push(new NavRoute({ name }, () => null));
    const onAgain = vi.fn();
    dialog(end({ challengeId: '123', users: users() }), onAgain);
    fireEvent.click(screen.getByTestId('pk-result-again'));
    // The rematch is tried first, while all four routes are there; a stack still of length 4 shows
    // that the button itself navigates nowhere.
    expect([onAgain.mock.calls.length, rootNavigator.stack.length]).toEqual([1, 4]);
    act(() => fireEvent.click(screen.getByTestId('pk-result-check')));
    // The battle and the dialog are gone and the review sits directly on the lobby.
    expect(rootNavigator.stack.map((route) => route.name)).toEqual([
      '/',
      'Apath://pk/display',
      'Apath://pk/history/list',
    ]);
    // The id was sent as the text "123" and reaches the route as a number.
    expect(JSON.parse(generated[0]!).challengeId).toBe(123);
    // Removes the generator so that it doesn't serve later tests.
    rootNavigator.setGenerator(null);
  });

  it('refuses the back action while shown', () => {
    const { unmount } = render(<VsResultDialog selfId={SELF} endInfo={end({})} onAgain={() => {}} />);
    // True means the back action was taken care of by the guard, so nothing is popped.
    expect(backGuards.handleBack()).toBe(true);
    unmount();
    // The guard has to go with the dialog, or back would stay blocked on the screens after it.
    expect(backGuards.size).toBe(0);
  });
});

describe('answers and summaries', () => {
  // Option 1 is A. Option 27 lies past the 26 letters and reads A again; an empty list and null
  // both give the no-answer text.
  it.each([
    [[1, 3], 'A，C'],
    [[], '未作答'],
    [null, '未作答'],
    [[27], 'A'],
  ])('letters of %j: %s', (options, text) => {
    expect(formatAnswer(options)).toBe(text);
  });

  // The first row has the right options in another order: it counts as correct, but the letters
  // stay in the order given.
  it.each([
    [[2, 1], [1, 2], 'B，A', 'pk-answer-right'],
    [undefined, [1], '未作答', 'pk-answer-wrong'],
    [[3], [1], 'C', 'pk-answer-wrong'],
  ])('own answer %j against %j reads %s (%s)', (optSelf, optCorrect, text, colour) => {
    render(<VsAnswerResultView optSelf={optSelf} optCorrect={optCorrect} />);
    const own = screen.getByTestId('pk-answer-own');
    expect([own.textContent, own.className.includes(colour)]).toEqual([text, true]);
    expect(screen.getByTestId('pk-answer-correct').textContent).toBe(formatAnswer(optCorrect));
  });

  // Only the other player's result is passed, so the own column shows what a missing result looks
  // like. In the entity, 4 is the count and 65 the seconds, read as 1分05秒. The last check covers
  // negative seconds, which read as zero.
  it('summary: "--" and 用时0秒 without a result; the outcome pill and labels', () => {
    render(
      <PkResultComponent isFriend pkResult={PkResult.draw} otherResult={new PkResultEntity(4, 65, 2)} />,
    );
    const self = screen.getByTestId('pk-result-self');
    expect([
      within(self).getByTestId('pk-result-count').textContent,
      within(self).getByTestId('pk-result-time').textContent,
    ]).toEqual(['--', '用时0秒']);
    const other = screen.getByTestId('pk-result-other');
    expect(other.textContent).toBe('4好友用时1分05秒');
    expect(screen.getByTestId('pk-outcome').textContent).toBe('平局');
    expect(pkTimeText(-5)).toBe('0秒');
  });
});
