import { action, makeObservable, observable, observableRef } from 'mobx';
import { plainText } from '@/foundation/collection';
import { logs } from '@/foundation/log';
import { AsyncValue } from '@/foundation/state';
import { isNullText } from '@/foundation/text';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { v2Client } from '@/net/V2Clients';
import { AnalyEvents, type AnalyEventItem } from '@/platform/analytics';
import { homeHooks } from '../homeHooks';
import { TrialusEntity } from './TrialusEntity';
import { VOICE_INTERVIEW_ROUTE } from '@/navigation/route-names';

/** Most steps and benefits the page shows. */
export const MAX_TRIAL_ROWS = 50;

export interface TrialusDeps {
  /** The trial answer's data, or null when the call answered nothing (it never throws). */
  trialUse: () => Promise<unknown>;
  /** Replaces the page; resolves when the new route leaves the stack. */
  offNamed: (route: string, args: Record<string, unknown>) => Promise<unknown>;
  toMainPage: () => Promise<void>;
  onEvent: (item: AnalyEventItem) => void;
}

const defaultDeps: TrialusDeps = {
  trialUse: () => v2Client().trialUse(),
  offNamed: (route, args) => new CoreRoutes().offNamed(route, { arguments: args }),
  toMainPage: () => homeHooks.get().toMainPage(),
  onEvent: (item) => homeHooks.get().onEvent(item),
};

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function rows<T>(list: unknown[], what: string, decode: (item: unknown) => T): T[] {
  if (list.length > MAX_TRIAL_ROWS)
    logs(`TrialusSignals.fetchData: ${list.length} ${what}, showing ${MAX_TRIAL_ROWS}`);
  return list.slice(0, MAX_TRIAL_ROWS).map(decode);
}

/** The free trial page's state: the procedure, the benefits and the question of the trial interview. */
export class TrialusSignals {
  procedure: TrialusEntity[] = [];
  benefits: string[] = [];
  /** The trial interview's question; null when the answer named none. */
  questionId: string | null = null;
  private readonly deps: TrialusDeps;
  private data: AsyncValue<void> | null = null;
  private starting = false;

  constructor(deps: Partial<TrialusDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
    makeObservable<TrialusSignals, 'publish'>(this, {
      procedure: observableRef,
      benefits: observableRef,
      questionId: observable,
      publish: action,
    });
  }

  /** The trial data, loaded on first display. */
  get dataSignal(): AsyncValue<void> {
    return (this.data ??= new AsyncValue(() => this.fetchData(), 'TrialusSignals.dataSignal'));
  }

  /** Fails when the call answers nothing, a list is missing or a step is malformed. */
  async fetchData(): Promise<void> {
    const answer = await this.deps.trialUse();
    logs(`result -- >> ${JSON.stringify(answer)}`);
    if (!isMap(answer)) throw new Error('the trial answered nothing');
    const { testingProcedure, youWillGet, questionId } = answer;
    if (!Array.isArray(testingProcedure) || !Array.isArray(youWillGet))
      throw new Error('a trial list is missing');
    this.publish(
      rows(testingProcedure, 'steps', (item) => TrialusEntity.fromJson(item)),
      rows(youWillGet, 'benefits', (item) => plainText(item)),
      questionId == null ? null : plainText(questionId),
    );
  }

  private publish(procedure: TrialusEntity[], benefits: string[], questionId: string | null): void {
    this.procedure = procedure;
    this.benefits = benefits;
    this.questionId = questionId;
  }

  /** The number of step `index`: 1 + the position of the first step with an equal title. */
  stepNumber(index: number): number {
    const title = this.procedure[index]?.title;
    return 1 + this.procedure.findIndex((step) => step.title === title);
  }

  /** The trial interview can start only with a question. */
  get canStart(): boolean {
    return !isNullText(this.questionId);
  }

  /** Replaces the page by the one-question voice interview; the event follows once that route has left. */
  async toTest(): Promise<void> {
    if (!this.canStart || this.starting) return;
    this.starting = true;
    await this.deps.offNamed(VOICE_INTERVIEW_ROUTE, {
      type: 1,
      questionId: this.questionId,
      planId: 4,
      interviewType: 0,
      useScene: 'scene_experience',
    });
    this.deps.onEvent(AnalyEvents.onboardingFreeInterviewStartClick);
  }

  jump(): Promise<void> {
    return this.deps.toMainPage();
  }
}
