/*
 * Checks how AppModeSer loads the exam catalogue, rebuilds its lists and picks the current mode,
 * then how ModePro maps plan ids. Loading is debounced, so the first group runs on fake timers: a
 * test starts a load, moves the clock and only then awaits the result. The helper `make` creates
 * the shared `ser` with scripted answers, and `load` performs one complete load. After each test
 * the instance is closed and no timer may remain.
 */
import { autorun } from 'mobx';
import { DEBOUNCED_MESSAGE } from '@/foundation/function/CoreFutureExt';
import { AppModeSer, type AppModeDeps } from './AppModeSer';
import { ModePro } from '@/foundation/env/ModePro';

vi.mock('@/foundation/log', () => ({ logs: vi.fn() }));

const node = (id: number, name: string, extra: Record<string, unknown> = {}) => ({ id, name, ...extra });

describe('AppModeSer', () => {
  let ser: AppModeSer;
  beforeEach(() => vi.useFakeTimers());
  // Each test has to create `ser` through `make`, since this hook closes it. The timer count must
  // be read before real timers return, because it counts fake ones.
  afterEach(async () => {
    ser.onClose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });

  // Answers are used up in order and the last one repeats: two answers a and b give a, b, b. The
  // fixed random value keeps whatever depends on it the same in each run.
  function make(answers: unknown[], deps: Partial<AppModeDeps> = {}) {
    const preConfig = vi.fn(async () => (answers.length > 1 ? answers.shift() : answers[0]));
    ser = new AppModeSer({ preConfig, random: () => 0.5, ...deps });
    return preConfig;
  }

  async function load(): Promise<void> {
    // The promise is kept and awaited only after the clock has moved; awaiting it at once would
    // hang, as the debounce timer could not fire.
    const done = ser.initData();
    await vi.advanceTimersByTimeAsync(500);
    await done;
  }

  it('builds every list from "value", the plan list twice as separate nodes', async () => {
    make([
      {
        value: {
          gwy: [node(1, '国考')],
          jz: [node(11, '教招')],
          area: [{ g: '华北', v: [node(110000, '北京'), node(120000, '天津')] }, { g: '空组' }],
          plan: [node(5, '事业单位'), node(4, '公务员')],
          gwyRegionPosition: [node(21, '税务')],
        },
      },
    ]);
    await load();
    expect(ser.gwyList.map((n) => n.name)).toEqual(['国考']);
    expect(ser.jzList.map((n) => n.id)).toEqual([11]);
    expect(ser.gwyRegionPositionList.map((n) => n.id)).toEqual([21]);
    // The provinces are the nodes of all area groups in one flat list; the group without "v" adds
    // none.
    expect(ser.provinces.map((n) => n.name)).toEqual(['北京', '天津']);
    expect(ser.planList.map((n) => n.id)).toEqual([5, 4]);
    expect(ser.planList2.map((n) => n.id)).toEqual([5, 4]);
    // The two plan lists have equal ids, but their nodes are different objects.
    expect(ser.planList2[0]).not.toBe(ser.planList[0]);
    // The current mode is the first plan in list order, 5, although 4 is also present.
    expect(ser.currentMode.id).toBe(5);
  });

  it('a load changes the observed config inside an action: no strict-mode warning', async () => {
    // MobX reports changes made outside an action through console.warn, so the spy both collects
    // and silences them.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    make([{ value: { plan: [node(6, '教师')] } }]);
    const seen: unknown[] = [];
    // The autorun runs once immediately, which records the undefined before the load. It also
    // keeps the config observed, and by default MobX warns only about changes to observed values.
    const stop = autorun(() => void seen.push(ser.config.value));
    await load();
    stop();
    expect(seen).toEqual([undefined, { plan: [node(6, '教师')] }]);
    expect(warn.mock.calls.flat().filter((text) => String(text).includes('[MobX]'))).toEqual([]);
    warn.mockRestore();
  });

  it('a configuration without "value" (or an empty answer) leaves the lists empty and the mode 4', async () => {
    make([{ other: 1 }]);
    await load();
    expect([ser.gwyList.length, ser.areaList.length, ser.planList.length]).toEqual([0, 0, 0]);
    // With no plan to choose from, the mode stays at its default, 4.
    expect([ser.currentMode.id, ser.currentMode.name]).toEqual([4, '公务员']);
  });

  it('a failed answer keeps the previous config and rebuilds from it', async () => {
    const preConfig = make([{ value: { plan: [node(6, '教师')] } }]);
    await load();
    // Only the next call rejects. The second load must still resolve, since `load` awaits it and
    // would otherwise fail the test.
    preConfig.mockRejectedValueOnce(new Error('offline'));
    await load();
    expect(ser.planList.map((n) => n.id)).toEqual([6]);
  });

  it.each([
    ['"tags"', { tags: ['a'], tag: ['b'] }, ['a']],
    ['"tag" only', { tag: ['b'] }, ['b']],
    ['neither', {}, []],
  ])('labels from %s', async (_label, extra, tags) => {
    make([{ value: { gwy: [node(1, 'x', extra)] } }]);
    await load();
    expect(ser.gwyList[0]!.tags).toEqual(tags);
  });

  it('a malformed entry stops the rebuild there with a decoding error; earlier entries stay', async () => {
    // The second "gwy" entry has a text as its id. Entries are added as they are decoded, so node
    // 1 stays, node 3 is not reached, and "plan", which comes later, remains empty.
    make([{ value: { gwy: [node(1, 'ok'), { id: 'two', name: 'bad' }, node(3, 'never')], plan: [node(5, 'p')] } }]);
    const done = ser.initData();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const failed = expect(done).rejects.toBeInstanceOf(TypeError);
    await vi.advanceTimersByTimeAsync(500);
    await failed;
    expect(ser.gwyList.map((n) => n.id)).toEqual([1]);
    expect(ser.planList.length).toBe(0);
  });

  it('three calls within 500 ms perform one load; the first two fail with the debounce error', async () => {
    const preConfig = make([{ value: { plan: [node(4, '公务员')] } }]);
    // The calls come at 0, 200 and 400 ms. Each new call fails the one before it and restarts the
    // 500 ms wait, so the single load begins at 900 ms, exactly where the clock ends.
    const first = ser.initData();
    const firstFails = expect(first).rejects.toThrow(DEBOUNCED_MESSAGE);
    await vi.advanceTimersByTimeAsync(200);
    const second = ser.initData();
    const secondFails = expect(second).rejects.toThrow(DEBOUNCED_MESSAGE);
    await vi.advanceTimersByTimeAsync(200);
    const third = ser.initData();
    await vi.advanceTimersByTimeAsync(500);
    await Promise.all([firstFails, secondFails, third]);
    expect(preConfig).toHaveBeenCalledTimes(1);
  });

  it('start: the init hook with its retries and the ready hook 200 ms later send one request', async () => {
    const preConfig = make([{ value: { plan: [node(7, '招聘')] } }]);
    const seen: number[] = [];
    // The autorun records the default 4 at once and then each change, so exactly [4, 7] also rules
    // out an intermediate mode.
    const stop = autorun(() => seen.push(ser.currentMode.id), { name: 'test.currentMode' });
    ser.onInit();
    ser.onReady();
    // Five seconds of fake time leave room for the hooks' delayed calls, so a second request would
    // show up in the count.
    await vi.advanceTimersByTimeAsync(5000);
    stop();
    expect(preConfig).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([4, 7]);
  });
});

describe('ModePro', () => {
  // Ids 4 to 7 each have their own mode; an unknown id such as 99, or null, falls back to the same
  // one as 4.
  it.each([
    [4, 'ModePro.gwy'],
    [5, 'ModePro.sydw'],
    [6, 'ModePro.jz'],
    [7, 'ModePro.zp'],
    [99, 'ModePro.gwy'],
    [null, 'ModePro.gwy'],
  ])('plan %j -> %s', (id, text) => {
    expect(ModePro.of(id).toString()).toBe(text);
  });
});
