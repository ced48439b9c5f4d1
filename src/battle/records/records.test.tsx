/*
 * Runs the controllers of the challenge list, the history list, the question review and the answer
 * detail against fake clients, and renders some of their views. The review tests share builders
 * for a question, a battle detail and a loaded controller. That controller goes into the registry,
 * because the answer detail finds its questions there. The registry is emptied after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { registry } from '@/foundation/state';
import { asLocale, translations } from '@/i18n';
import { LoadingResult } from '@/ui/refresh';
import { PkChallengeEntity } from '../api/PkChallengeEntity';
import { PkResult } from '../enums/PkResult';
import { PkHistoryDetailEntity } from '../history/PkHistoryDetailEntity';
import { PkHistoryListRouteArgs } from '../history/PkHistoryListRouteArgs';
import { PkIndexCtrl } from '../lobby/PkIndexCtrl';
import { detailTitle, PKAnswerDetailView } from '../pages/history/PKAnswerDetailPagePage';
import { PkHistoryQuesView } from '../pages/history/PkHistoryQuesPage';
import { InterviewPkIndexView } from '../pages/lobby/InterviewPkIndexPage';
import { EndUsers } from '../protocol/EndUsers';
import { HistoryListCtrl } from './HistoryListCtrl';
import { choiceTexts, HistoryQuesCtrl } from './HistoryQuesCtrl';
import { PKAnswerDetailPageLogic } from './PKAnswerDetailPageLogic';

// The expected texts below are Chinese, so the built-in translations and the locale have to be in
// place before anything renders.
beforeAll(() => {
  translations.installBuiltIn();
  translations.setLocale(asLocale('zh_CN'));
});
// A review controller left over from one test would otherwise be found by the next.
afterEach(() => registry.reset());

const challenge = (i: number, icon: string | null = 'https://static.example/i.png', plan = 4) =>
  new PkChallengeEntity(`challenge ${i}`, 'desc', icon, plan);

describe('challenge list', () => {
  // Ten rows mark a full page: 9 end the list, 10 promise more.
  it.each([
    [9, LoadingResult.noData, false],
    [10, LoadingResult.hasMore, true],
  ])('a first page of %i challenges gives %s', async (count, result, more) => {
    const pkChallengeList = vi.fn(async () => Array.from({ length: count }, (_, i) => challenge(i)));
    const ctrl = new PkIndexCtrl({ clients: { pkChallengeList }, toNamed: () => {}, onEvent: () => {} });
    expect(await ctrl.loadData(1)).toBe(result);
    expect([ctrl.challengeList.length, ctrl.hasMore, pkChallengeList.mock.calls]).toEqual([
      count,
      more,
      [[4, 1]],
    ]);
  });

  it('leaves a blank for a missing icon; a tap opens the lobby with the challenge plan', async () => {
    const opened: unknown[] = [];
    const events: string[] = [];
    const ctrl = new PkIndexCtrl({
      clients: {
        // Challenge 0 has an empty icon and the default plan 4; challenge 1 has an icon and plan
        // 5, so the tap shows whose plan is passed on.
        pkChallengeList: async () => [challenge(0, ''), challenge(1, 'https://static.example/a.png', 5)],
      },
      toNamed: (name, args) => void opened.push([name, args]),
      onEvent: (item) => void events.push(`${item.key} ${item.extra}`),
    });
    await ctrl.loadData(1);
    render(<InterviewPkIndexView ctrl={ctrl} />);
    expect(screen.getAllByTestId('pk-challenge-blank')).toHaveLength(1);
    expect(screen.getAllByTestId('pk-challenge-icon')).toHaveLength(1);
    act(() => void fireEvent.click(screen.getByText('challenge 1')));
    // Plan 5 comes from the tapped challenge, not from the default plan of the list.
    expect(opened).toEqual([['Apath://pk/display', { planId: 5, title: 'challenge 1' }]]);
    expect(events).toEqual(['app_startgwyxcPK_click {"title":"challenge 1","planId":5}']);
  });
});

describe('battle history list', () => {
  // Missing arguments and a null plan differ: the first sends null to the client, the second 0.
  it.each([
    ['without arguments', undefined, null],
    ['with a null plan', { planId: null }, 0],
    ['with plan 5', { planId: 5 }, 5],
  ])('%s', async (_name, args, plan) => {
    // A null reply has to end as an empty list without more pages.
    const pkRecords = vi.fn(async () => null);
    const ctrl = new HistoryListCtrl(args, { pkRecords });
    expect(await ctrl.loadData(1)).toBe(LoadingResult.noData);
    expect([pkRecords.mock.calls, ctrl.records, ctrl.hasMore]).toEqual([[[1, plan]], [], false]);
  });
});

/**
 * The defaults give a wrong answer, option 1 against the right option 0; extra comes last so that
 * it can override any field.
 */
const question = (id: number, extra: Record<string, unknown> = {}) => ({
  questionId: id,
  content: `<p>question ${id}</p>`,
  options: ['<p>one</p>', 'two', 'three', 'four'],
  type: 1,
  correctAnswerChoice: [0],
  myAnswerChoice: [1],
  myElapsedTime: 5,
  competitorElapsedTime: 4,
  ...extra,
});

/**
 * The second question has no answer. challengeType 1 makes the battle one with a friend, and win 0
 * on the own side reads as lose.
 */
const detail = (questions = [question(1), question(2, { myAnswerChoice: [] }), question(3)]) =>
  PkHistoryDetailEntity.fromJson({
    challengeId: 77,
    challengeType: 1,
    plan: 4,
    questionClassName: '常识',
    questionClassId: 3,
    my: { correctAnswerCount: 1, elapsedTime: 20, win: 0 },
    competitor: { correctAnswerCount: 2, elapsedTime: 18, win: 1 },
    questions,
  });

async function review(args: unknown, found = detail()) {
  // Registered as the app would do it, so that PKAnswerDetailPageLogic can find it.
  const ctrl = registry.put(new HistoryQuesCtrl(args, { pkRecordsDetail: async () => found }));
  // onInit does not hand out its promise, so loadData is called directly and awaited.
  await act(() => ctrl.loadData());
  return ctrl;
}

describe('question review', () => {
  it('from a history row takes the header from the detail', async () => {
    const ctrl = await review(PkHistoryListRouteArgs.onlyChallengeId(77).toJson());
    expect([ctrl.myResult?.toJson(), ctrl.otherResult?.elapsedTime, ctrl.isFriend, ctrl.winerStatus]).toEqual(
      [{ correctAnswerCount: 1, elapsedTime: 20, win: 0 }, 18, true, PkResult.lose],
    );
    // Choice 1 becomes "B.two", and markup inside an option is kept. No choice gives an empty text
    // that counts as wrong.
    expect(
      ctrl.quesList.map((card) => [card.myAnswer.answer, card.myAnswer.isCorrect, card.otherAnswer.answer]),
    ).toEqual([
      ['B.two', false, 'A.<p>one</p>'],
      ['', false, 'A.<p>one</p>'],
      ['B.two', false, 'A.<p>one</p>'],
    ]);
  });

  it('preloaded from the end message puts its numbers and answers in place of the detail', async () => {
    // The three entries cover both fields, a time without an option, and a value that is not an
    // object. Strings and numbers are mixed to show the conversion.
    const me = new EndUsers({
      correctNumber: '3',
      totalTime: 31,
      role: 2,
      answer: [{ option: '1,3', usedTime: 12 }, { usedTime: '7' }, 'not an entry'],
    });
    const args = PkHistoryListRouteArgs.withPreloadedData(
      77,
      me,
      new EndUsers({ correctNumber: 1, totalTime: '40', role: 2 }),
      PkResult.draw,
    );
    const ctrl = await review(args.toJson());
    // The detail says 1 correct, 20 seconds and a friend battle; the preloaded 3, 31 and role 2
    // replace all of that.
    expect([ctrl.myResult?.toJson(), ctrl.otherResult?.toJson(), ctrl.isFriend, ctrl.winerStatus]).toEqual([
      { correctAnswerCount: 3, elapsedTime: 31, win: 2 },
      { correctAnswerCount: 1, elapsedTime: 40, win: 0 },
      false,
      PkResult.draw,
    ]);
    // "1,3" becomes [0, 2] with time 12. The second entry changes just the time to 7, and the
    // third leaves the detail's [1] and 5.
    expect(ctrl.questions.map((q) => [q.myAnswerChoice, q.myElapsedTime])).toEqual([
      [[0, 2], 12],
      [[], 7],
      [[1], 5],
    ]);
  });

  it('leaves out choices outside the options, which still count against the answer', () => {
    // -1 and 4 fall outside the four options and vanish; 0 and 2 become "A.a" and "C.c", joined by
    // the Chinese full stop of the locale.
    expect(choiceTexts([-1, 0, 2, 4], ['a', 'b', 'c', 'd'])).toBe('A.a。C.c');
  });

  it('without a detail shows the empty state, the preloaded header hidden too', async () => {
    const args = PkHistoryListRouteArgs.withPreloadedData(
      -1,
      new EndUsers({ correctNumber: 2 }),
      null,
      PkResult.win,
    );
    // null and not undefined, since undefined would bring in the default detail of review; the
    // cast gets it past the parameter's type.
    const ctrl = await review(args.toJson(), null as never);
    render(<PkHistoryQuesView ctrl={ctrl} />);
    expect([screen.queryByTestId('pk-ques-header'), ctrl.quesList]).toEqual([null, []]);
  });

  it('shows an unanswered question as "未作答" in red; the third card opens the third page', async () => {
    const ctrl = await review(PkHistoryListRouteArgs.onlyChallengeId(77).toJson());
    render(<PkHistoryQuesView ctrl={ctrl} />);
    // Index 1 is the question with an empty myAnswerChoice.
    const unanswered = screen.getAllByTestId('pk-ques-mine')[1]!;
    expect([unanswered.textContent, unanswered.style.color]).toEqual([
      '你的回答: 未作答',
      'rgb(244, 51, 60)',
    ]);

    // Has to come after review, because the constructor looks the review controller up once.
    const logic = new PKAnswerDetailPageLogic({ quesIndex: 3 });
    logic.onInit();
    const page = within(render(<PKAnswerDetailView logic={logic} />).container);
    // The title counts from 1 and the swiper from 0, so the third card means page 2.
    expect([detailTitle(logic), logic.tabController?.initialPage]).toEqual(['第3/3题', 2]);
    // The stored choices [1] and [0] appear here counted from 1, as [2] and [1].
    expect(logic.current).toMatchObject({ answer: [2], rightAnswer: [1], myElapsedTime: 5 });
    // Swiping to page 0 has to update the title through quesIndex, without a new load.
    act(() => logic.tabController!.onPage(0));
    expect([
      page.getByTestId('pk-app-bar-title').textContent,
      page.getByTestId('pk-detail-time').textContent,
    ]).toEqual(['第1/3题', '用时5秒']);
  });
});
