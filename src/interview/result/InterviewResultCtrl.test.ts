/*
 * Drives the review controller through submit, vote and restart with the network and the page
 * hooks replaced. A fake HTTP client sits beneath the real ClientsInter, so the cases check the
 * request bodies as well as the controller's reaction to each reply. Toasts and network hooks are
 * shared state and are cleared after each case.
 */
import type { AxiosInstance } from 'axios';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppEventBus, EventBusData, EventKinds } from '@/foundation/event';
import { AppTranslate } from '@/i18n';
import { ClientsInter } from '@/net/ClientsInter';
import { netHooks } from '@/net/netHooks';
import { Toast, toastStore } from '@/ui/toast';
import type { InterParams } from '../launch/InterParams';
import { AnswerEntity } from '../records/AnswerEntity';
import { AnswerImageEntity } from '../records/AnswerImageEntity';
import { InterviewResultCtrl, type InterviewResultDeps } from './InterviewResultCtrl';

type Json = Record<string, unknown>;

/** A backend that answers each path with an envelope and records what was posted. */
function backend(replies: Record<string, Json> = {}) {
  const posts: Array<{ path: string; body: Json }> = [];
  const http = {
    post: async (path: string, body: Json) => {
      posts.push({ path, body });
      // Paths are matched by their ending, so a key such as '/interview/end' fits whatever prefix
      // the client puts before it.
      const key = Object.keys(replies).find((k) => path.endsWith(k));
      // A path without a listed reply succeeds with data true, so a case lists only the replies it
      // wants to differ. The HTTP status stays 200 even for a refusal, which is carried by the
      // envelope's code.
      return { status: 200, headers: {}, data: key ? replies[key] : { code: 200, msg: '', data: true } };
    },
  } as unknown as AxiosInstance;
  return { posts, clients: new ClientsInter(() => http) };
}

/**
 * Builds an answered question. Without `images` the field stays undefined, which the submit body
 * turns into a null imgs.
 */
function answer(id: number, images?: number[]): AnswerEntity {
  const entry = AnswerEntity.fromJson({
    id,
    content: `题${id}`,
    answer: `答${id}`,
    usedTime: 65_000,
    timeLimit: 60,
  });
  // Set by hand because fromJson does not read the upload fields.
  entry.uploadedVoiceUrl = `https://oss.test/multi-modal/1/audio_${id}.wav`;
  if (images)
    entry.images = images.map((time) => new AnswerImageEntity(`https://oss.test/${time}.jpg`, time));
  return entry;
}

/**
 * `deps` is spread last, so a case can add its own clients, dialogs or restart, or even replace
 * the spy hooks.
 */
function make(args: Json, deps: Partial<InterviewResultDeps> = {}) {
  const hooks = { onEvent: vi.fn(), toWebModule: vi.fn(async (..._: unknown[]) => undefined) };
  const ctrl = new InterviewResultCtrl(args, { hooks: () => hooks, ...deps });
  return { ctrl, hooks };
}

/**
 * An entry that is not a text is listed by its type, so a leftover one breaks the exact
 * comparisons below.
 */
const toastTexts = () =>
  toastStore.entries.map((entry) => (entry.body.type === 'text' ? entry.body.text : entry.body.type));

// The expected toast texts are Chinese, so the locale is fixed before the first case.
beforeAll(() => AppTranslate.setLocale('zh_CN'));
afterEach(() => {
  Toast.clear();
  netHooks.reset();
});

describe('InterviewResultCtrl', () => {
  it('sends every answer with null where a value is missing, and leaves out an absent type and feedback id', async () => {
    const { posts, clients } = backend();
    const bare = AnswerEntity.fromJson({ id: 3 });
    const { ctrl, hooks } = make({ answerList: [bare] }, { clients });
    await ctrl.submit();
    expect(posts).toEqual([
      {
        path: expect.stringContaining('/interview/end'),
        body: {
          answer: [
            { questionId: 3, answer: null, usedTime: null, timeLimit: null, voiceUrl: null, imgs: null },
          ],
        },
      },
    ]);
    // The report arguments keep feedbackId as an explicit null, while planId and questionId are
    // added only when they have a value.
    expect(hooks.toWebModule).toHaveBeenCalledWith(
      'written_practice',
      '/answer-feedback',
      { source: 'interview', feedbackId: null, interviewType: 1 },
      true,
    );
  });

  it('submits the stills in the order the review sorted them, then opens the report with plan and question', async () => {
    const { posts, clients } = backend();
    const entry = answer(9101, [6000, 0, 12_000]);
    const { ctrl, hooks } = make(
      { answerList: [entry], feedbackId: 7001, planId: 4, questionId: 9101, type: 2, cacheId: 'c' },
      { clients },
    );
    // The read matters for its side effect: the getter sorts entry.images in place from 6000, 0,
    // 12000 to 0, 6000, 12000, and submit maps that same array.
    void entry.shortImagePathUrlMap;
    const sent: string[] = [];
    const listening = AppEventBus.on(EventBusData, (event) => sent.push(event.type));
    await ctrl.submit();
    // Gives an event delivered in a microtask the chance to arrive before the listener is
    // cancelled.
    await Promise.resolve();
    listening.cancel();
    expect(sent).toEqual(['task_completed_refresh']);
    // Comparing the key list pins the order of the keys too, which toEqual on the body would not.
    expect(Object.keys(posts[0].body)).toEqual(['type', 'answer', 'feedbackId']);
    expect((posts[0].body.answer as Json[])[0]).toEqual({
      questionId: 9101,
      answer: '答9101',
      usedTime: 65_000,
      timeLimit: 60,
      voiceUrl: 'https://oss.test/multi-modal/1/audio_9101.wav',
      imgs: [0, 6000, 12_000].map((time) => ({ url: `https://oss.test/${time}.jpg`, time })),
    });
    expect(hooks.onEvent.mock.calls.map(([item, extra]) => [item.key, extra])).toEqual([
      ['video_record_save', undefined],
      ['interview_submit_click', { type: '视频' }],
    ]);
    expect(hooks.toWebModule.mock.calls[0][2]).toEqual({
      source: 'interview',
      feedbackId: 7001,
      interviewType: 1,
      planId: 4,
      questionId: 9101,
    });
    expect(toastStore.entries).toHaveLength(0);
  });

  it("keeps the page after a refused submit with the backend's message and the retry hint, the spinner gone", async () => {
    const { clients } = backend({
      '/interview/end': { code: 50010, msg: '服务繁忙，提交未成功', data: null },
    });
    // Sends the backend's message to the same toast store as the controller's own hint, so the
    // order of the two can be checked.
    netHooks.use({ showFailure: (text) => Toast.showFailure(text) });
    const { ctrl, hooks } = make({ answerList: [answer(1, [0, 6000, 12_000])], feedbackId: 7 }, { clients });
    const sent: unknown[] = [];
    const listening = AppEventBus.on(EventKinds.any, (event) => sent.push(event));
    await ctrl.submit();
    await Promise.resolve();
    listening.cancel();
    // A refused submit has to return before the saved event, the analytics and the report page.
    expect(sent).toEqual([]);
    expect(toastTexts()).toEqual(['服务繁忙，提交未成功', '提交失败，请重试']);
    expect(hooks.toWebModule).not.toHaveBeenCalled();
    expect(hooks.onEvent).not.toHaveBeenCalled();
  });

  // Stills are counted per answer, not added up: two and none hide the button, while two and three
  // show it because the second answer alone reaches three.
  it.each([
    ['no answers', false, []],
    ['two stills and none', false, [[0, 6000], undefined]],
    [
      'three stills in one answer',
      true,
      [
        [0, 6000],
        [0, 6000, 12_000],
      ],
    ],
  ] as const)('offers the submit for %s: %s', (_, shown, stills) => {
    // The spread is needed because `as const` makes the rows readonly, while answer takes a
    // mutable array.
    const list = stills.map((times, i) => answer(i + 1, times ? [...times] : undefined));
    expect(make({ answerList: list }).ctrl.showSubmitButton).toBe(shown);
  });

  it('marks a vote only once the backend took it; a voted question asks nothing more', async () => {
    const refused = backend({ '/question/vote': { code: 50011, msg: '投票失败', data: null } });
    const first = make({ answerList: [answer(5)] }, { clients: refused.clients }).ctrl;
    await first.onLike(0, true);
    // The vote stays unset after a refusal, so the same question can still be voted on.
    expect(first.answerList[0].vote).toBeUndefined();
    expect(toastStore.entries).toHaveLength(0);

    const { posts, clients } = backend();
    const { ctrl } = make({ answerList: [answer(5), answer(6)] }, { clients });
    const before = ctrl.answerList;
    await ctrl.onLike(1, false);
    expect(posts.map((p) => p.body)).toEqual([{ questionId: 6, vote: 2 }]);
    // answerList is observed by reference, so only a new array tells its observers about the vote;
    // changing the entry alone would go unnoticed.
    expect(ctrl.answerList).not.toBe(before);
    expect(ctrl.answerList[1].vote).toBe(2);
    // The stored 2 already counts as voted, so this call stops at the toast and the number of
    // posts stays at one.
    await ctrl.onLike(1, true);
    expect(posts).toHaveLength(1);
    expect(toastTexts()).toEqual(['您已经投过票了']);
  });

  it('restarts a one-question video interview when the type is absent, replacing the review; a cancel does nothing', async () => {
    const restart = vi.fn(async (_: InterParams) => true);
    const reAnswer = vi.fn(async () => false);
    const dialogs = { reAnswer, confirmExit: async () => true };
    const { ctrl, hooks } = make(
      { answerList: [answer(1)], planId: 4, cacheId: 'c-1' },
      { restart, dialogs },
    );
    await ctrl.reStart();
    expect(restart).not.toHaveBeenCalled();
    reAnswer.mockResolvedValue(true);
    await ctrl.reStart();
    // An absent type becomes AnswerType.single, whose wire value is 1, and the questionId that was
    // not passed stays null.
    expect(restart.mock.calls[0][0].toJson()).toEqual({
      type: 1,
      questionId: null,
      planId: 4,
      interviewType: 1,
      cacheId: 'c-1',
      useScene: null,
    });
    // Two calls but one event, since the cancelled restart returns before reporting anything.
    expect(hooks.onEvent.mock.calls.map(([item]) => item.key)).toEqual(['video_record_again']);
  });
});
