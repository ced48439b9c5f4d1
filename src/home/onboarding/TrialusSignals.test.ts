/*
 * Exercises the free trial page's state class without rendering the page: how an answer is decoded
 * and published, which answers are refused, and what start and skip do. `answer` builds a
 * well-formed reply and `make` wires a fresh instance to fakes, so a test overrides just the
 * dependency it varies. Tests of published values await `fetchData` first, because `stepNumber`
 * and `canStart` read what it stored; the failure cases go through `dataSignal`, which turns a
 * throw into an error state.
 */
import { AnalyEvents } from '@/platform/analytics';
import { VOICE_INTERVIEW_ROUTE as INTERVIEW_ROUTE } from '@/navigation/route-names';
import { TrialusSignals, type TrialusDeps } from './TrialusSignals';

vi.mock('@/foundation/log', async (original) => ({ ...(await original<object>()), logs: vi.fn() }));

const steps = (...titles: Array<string | null>) =>
  titles.map((title) => ({ title, description: `${title} 说明` }));
/**
 * The number 12 among the benefits and the numeric question id are there to show the conversion to
 * text; `extra` comes last, so it replaces defaults.
 */
const answer = (extra: Record<string, unknown> = {}) => ({
  testingProcedure: steps('A', 'B', 'A'),
  youWillGet: ['报告', 12],
  questionId: 9101,
  ...extra,
});

function make(deps: Partial<TrialusDeps> = {}) {
  const defaults = {
    trialUse: vi.fn(async (): Promise<unknown> => answer()),
    offNamed: vi.fn(async (_route: string, _args: Record<string, unknown>): Promise<unknown> => undefined),
    toMainPage: vi.fn(async () => {}),
    onEvent: vi.fn(),
  };
  // the tests' own fakes are mocks too, or are not inspected
  const fakes = { ...defaults, ...deps } as typeof defaults;
  // The returned fakes are the same functions the instance received, so assertions see its calls.
  return { signals: new TrialusSignals(fakes), ...fakes };
}

describe('TrialusSignals', () => {
  it.each<[string, Array<string | null>, number[]]>([
    ['A, B, A', ['A', 'B', 'A'], [1, 2, 1]],
    ['all different', ['A', 'B', 'C'], [1, 2, 3]],
    ['B, A, B, A', ['B', 'A', 'B', 'A'], [1, 2, 1, 2]],
    ['titles absent', [null, 'A', null], [1, 2, 1]],
  ])('numbers the steps %s by the first equal title', async (_name, titles, numbers) => {
    // In B, A, B, A the step at index 2 has title B, first found at position 0, so its number is
    // 1. Absent titles count as equal to each other.
    const { signals } = make({ trialUse: async () => answer({ testingProcedure: steps(...titles) }) });
    await signals.fetchData();
    expect(signals.procedure.map((_step, index) => signals.stepNumber(index))).toEqual(numbers);
  });

  it('publishes the steps, the benefits as texts and the question id as text', async () => {
    const { signals } = make();
    await signals.fetchData();
    expect([signals.procedure.length, signals.benefits, signals.questionId, signals.canStart]).toEqual([
      3,
      ['报告', '12'],
      '9101',
      true,
    ]);
  });

  it.each<[string, unknown]>([
    ['no answer', null],
    ['no "testingProcedure"', { youWillGet: [] }],
    ['no "youWillGet"', { testingProcedure: [] }],
    ['a step that is no object', answer({ testingProcedure: ['A'] })],
    ['a step title that is no text', answer({ testingProcedure: [{ title: 3 }] })],
  ])('fails with %s, so the page shows the error state', async (_name, data) => {
    // Decoding runs while the arguments of `publish` are evaluated, so a malformed step throws
    // before any field changes.
    const { signals } = make({ trialUse: async () => data });
    signals.dataSignal.start();
    await vi.waitFor(() => expect(signals.dataSignal.state.kind).toBe('error'));
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['the text "null"', 'null'],
  ])('a question id %s offers no start, and a start does nothing', async (_name, questionId) => {
    // An explicit `undefined` still overrides the default 9101, because spreading copies the key.
    const { signals, offNamed } = make({ trialUse: async () => answer({ questionId }) });
    await signals.fetchData();
    expect(signals.canStart).toBe(false);
    await signals.toTest();
    expect(offNamed).not.toHaveBeenCalled();
  });

  it('start replaces the page by the one-question voice interview; the event follows once that route left', async () => {
    // Assigned when `toTest` calls `offNamed`, so it must not be called earlier.
    let leave!: () => void;
    const { signals, offNamed, onEvent } = make({
      offNamed: vi.fn(() => new Promise<unknown>((resolve) => (leave = () => resolve(undefined)))),
    });
    await signals.fetchData();
    const started = signals.toTest();
    // This second start returns at once because `starting` is set; without that guard the await
    // would hang on a route that has not left.
    await signals.toTest();
    expect(offNamed.mock.calls).toEqual([
      [
        INTERVIEW_ROUTE,
        { type: 1, questionId: '9101', planId: 4, interviewType: 0, useScene: 'scene_experience' },
      ],
    ]);
    // Gives an event sent too early a microtask turn in which to show up.
    await Promise.resolve();
    expect(onEvent).not.toHaveBeenCalled();
    leave();
    await started;
    expect(onEvent.mock.calls).toEqual([[AnalyEvents.onboardingFreeInterviewStartClick]]);
  });

  it('skip goes to the main page', async () => {
    const { signals, toMainPage } = make();
    await signals.jump();
    expect(toMainPage).toHaveBeenCalledTimes(1);
  });
});
