/*
 * Runs the campaign editor with the real campaign tool and the real dialog queue, joined by hooks
 * as on the main page. Text goes into the editor, a button is pressed, and the test reads the
 * queue, the alert or the collected float campaigns. No dialog is drawn; closing one is done by
 * calling the queued entry's onDismiss.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDialogSer } from '@/app/dialog/AppDialogSer';
import { registry } from '@/foundation/state';
import { activityTool } from '@/home/activity';
import { homeHooks } from '@/home/homeHooks';
import type { ActivityEntity } from '@/net/records';
import { devtoolsHooks } from '../devtoolsHooks';
import { TestActivityPage } from './TestActivityPage';

const floats: ActivityEntity[] = [];
const editor = () => screen.getByRole('textbox', { name: 'json data' }) as HTMLTextAreaElement;
const type = (text: string) => fireEvent.change(editor(), { target: { value: text } });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Each queued dialog as its level and campaign id, so the default campaign reads as [1100, 6].
 */
const queued = () => AppDialogSer.to.queue.map((entry) => [entry.level, entry.entity?.id]);

beforeEach(() => {
  registry.reset();
  // Emptied in place, because the setFloat hook pushes into this same array.
  floats.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // the main page's path: the campaign tool into the global dialog queue
  homeHooks.use({ addDialog: (entry) => AppDialogSer.to.addDialog(entry) });
  devtoolsHooks.use({
    showActivityDialog: (campaign, onDismiss) => activityTool.showActivityDialog(campaign, onDismiss),
    setFloat: (campaign) => floats.push(campaign),
  });
});
// The hooks are module state and the console spy is global, so both are restored for the tests
// that follow.
afterEach(() => {
  devtoolsHooks.reset();
  homeHooks.reset();
  registry.reset();
  vi.restoreAllMocks();
});

describe('TestActivityPage', () => {
  it('queues the default campaign at 1100 once; closing it shows the float', async () => {
    render(<TestActivityPage />);
    expect(JSON.parse(editor().value).list[0].sort).toBe(1100);
    press('保存+弹窗');
    await waitFor(() => expect(queued()).toEqual([[1100, 6]]));
    // A second save of the same campaign must leave one entry. The timer turn gives a wrong second
    // entry time to appear before the queue is compared again.
    press('保存+弹窗');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(queued()).toEqual([[1100, 6]]);
    // Stands for the user closing the pop-up. It runs the callback the page passed along, which
    // hands the campaign to setFloat because its icon is filled.
    AppDialogSer.to.queue[0]!.onDismiss?.();
    expect(floats.map((campaign) => campaign.floatIcon?.url)).toEqual(['assets/image/bg/empty_box.png']);
  });

  it.each([
    ['   ', /^内容为空$/],
    ['{"list": [', /^JSON 格式错误: .+/],
  ])('formatting %j shows %s until "重置"', (text, error) => {
    render(<TestActivityPage />);
    const initial = editor().value;
    type(text);
    press('格式化');
    // The parser's own wording differs between engines, so the pattern fixes only the prefix. A
    // failed format must also leave the typed text as it was.
    expect(screen.getByRole('alert').textContent).toMatch(error);
    expect(editor().value).toBe(text);
    press('重置');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(editor().value).toBe(initial);
  });

  it.each([
    ['{"other": 1}', [], null],
    ['[1, 2]', [], null],
    [
      '{"list": [{"id": 1, "sort": 10}, {"name": "坏活动", "sort": 20}, {"id": 3, "sort": 30}]}',
      [
        [10, 1],
        [30, 3],
      ],
      '已跳过无法读取的活动: 坏活动',
    ],
  ])('saving %s queues %j and shows %j', async (text, levels, error) => {
    render(<TestActivityPage />);
    type(text);
    press('保存+弹窗');
    // An empty queue would match at once, before the save had done its work, so one timer turn
    // passes first. In the third case the item without an id is refused and named, while levels 10
    // and 30 are still queued.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await waitFor(() => expect(queued()).toEqual(levels));
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(error);
  });
});
