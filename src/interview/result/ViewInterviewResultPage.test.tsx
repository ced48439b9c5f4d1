/*
 * Renders the interview result page under a route whose arguments hold a handmade answer list,
 * then reads what a candidate would see. A fresh in-memory file system and a fake downloader are
 * installed before each test, and the downloader writes its copies into that same file system.
 * Tests that look at loaded stills must let the downloads settle after opening the page, because a
 * thumbnail starts with a spinner.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ossTools, type OssUplaod } from '@/foundation/oss';
import { AppTranslate } from '@/i18n';
import { NavRoute, RouteContext } from '@/navigation';
import { MemoryFileSystem, fileSystem } from '@/platform/fs';
import { AnswerEntity } from '../records/AnswerEntity';
import { AnswerImageEntity } from '../records/AnswerImageEntity';
import { ViewInterviewResultPage } from './ViewInterviewResultPage';

/**
 * Times are milliseconds and also name the picture, so a still at 6000 gets a URL ending in
 * /6000.jpg, the one the fake downloader turns down. Null times leave the entry's images unset.
 */
function answer(id: number, times: number[] | null, usedTime?: number): AnswerEntity {
  const entry = AnswerEntity.fromJson({ id, content: `题目${id}`, answer: `回答${id}`, usedTime });
  if (times)
    entry.images = times.map((time) => new AnswerImageEntity(`https://oss.test/${id}/${time}.jpg`, time));
  return entry;
}

function open(answerList: AnswerEntity[]) {
  const route = new NavRoute(
    { name: 'Apath://interview/video/result', arguments: { answerList } },
    () => null,
  );
  render(
    <RouteContext.Provider value={route}>
      <ViewInterviewResultPage />
    </RouteContext.Provider>,
  );
}

/**
 * The zero timeout fires after the pending promise callbacks, so the fake downloads have resolved,
 * and act applies the state they set before the test reads the page.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Keeps the order of the page, so comparing the result checks the sequence of the stills as well
 * as their times.
 */
const badges = (page: HTMLElement) =>
  within(page)
    .queryAllByTestId('result-thumb')
    .map((thumb) => thumb.querySelector('.result-thumb-time')?.textContent);

beforeAll(() => AppTranslate.setLocale('zh_CN'));
beforeEach(() => {
  const fs = new MemoryFileSystem();
  fileSystem.use(fs);
  // every still but the one at 6 s has a local copy
  ossTools.use({
    downloadFileFromOss: async (url: string) => {
      if (url.endsWith('/6000.jpg')) return null;
      const path = `/cache/${url.split('/').slice(-2).join('_')}`;
      await fs.writeBytes(path, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
      return path;
    },
  } as unknown as OssUplaod);
});
afterEach(() => {
  cleanup();
  ossTools.use(null as unknown as OssUplaod);
  fileSystem.use(null);
});

describe('ViewInterviewResultPage', () => {
  it('shows one answer without a tab bar: its duration, three of seven stills by time, and the submit', async () => {
    // The times are shuffled on purpose: sorted they run from 0 to 36 s in steps of 6, and the
    // first, middle and last are expected. 65,000 ms reads as 01:05.
    open([answer(1, [36_000, 0, 12_000, 18_000, 6000, 30_000, 24_000], 65_000)]);
    await settle();
    expect(screen.queryByTestId('result-tabs')).toBeNull();
    const [page] = screen.getAllByTestId('result-tab-page');
    expect(within(page).getByTestId('result-duration')).toHaveTextContent('答题时长: 01:05');
    expect(badges(page)).toEqual(['00:00', '00:18', '00:36']);
    expect(within(page).queryByTestId('result-prompt')).toBeNull();
    expect(within(page).getByTestId('result-question')).toHaveTextContent('题目1');
    expect(screen.getByTestId('result-submit')).toBeInTheDocument();
    expect(screen.getByTestId('result-restart')).toHaveTextContent('重新面试');
  });

  it('offers only the restart when no answer has three stills; each shows the prompt beside its stills', async () => {
    // Two stills and none: both fall short of three, so neither answer earns the submit button.
    // The missing used time must read as 00:00.
    open([answer(1, [6000, 0], undefined), answer(2, null, 5000)]);
    await settle();
    expect(screen.getByTestId('result-tabs')).toHaveTextContent('第一题第二题');
    const [first, second] = screen.getAllByTestId('result-tab-page');
    expect(badges(first)).toEqual(['00:00', '00:06']);
    // the still without a local copy keeps its spinner
    const [loaded, missing] = within(first).getAllByTestId('result-thumb');
    expect(within(loaded).getByTestId('result-thumb-image')).toBeInTheDocument();
    expect(within(missing).queryByTestId('result-thumb-image')).toBeNull();
    expect(within(first).getByTestId('result-duration')).toHaveTextContent('00:00');
    expect(within(second).getByTestId('result-prompt')).toHaveTextContent('答题时间较短，建议重新面试');
    expect(badges(second)).toEqual([]);
    expect(screen.queryByTestId('result-submit')).toBeNull();
    expect(screen.getByTestId('result-restart')).toHaveClass('result-wide-restart');
  });

  it('shows the marked words of a question highlighted, without their asterisks', () => {
    // Without images no thumbnail mounts and no download starts, so this test needs no settling.
    const entry = answer(1, null);
    entry.content = '如果你负责组织一次*社区调研*，你会怎么做？';
    open([entry]);
    const question = screen.getByTestId('result-question');
    expect(question).toHaveTextContent('如果你负责组织一次社区调研，你会怎么做？');
    expect([...question.querySelectorAll('.ui-light-text-mark')].map((mark) => mark.textContent)).toEqual([
      '社区调研',
    ]);
  });

  it('shows the second tab selected after a tap on it, and an empty list as the restart alone', async () => {
    open([answer(1, null), answer(2, null)]);
    const tabs = within(screen.getByTestId('result-tabs')).getAllByRole('tab');
    fireEvent.click(tabs[1]);
    expect(tabs[1]).toHaveAttribute('aria-selected', 'true');
    // The first page has to go before the second opens, or the queries below would still find its
    // tabs.
    cleanup();
    open([]);
    expect(screen.queryByTestId('result-tab-page')).toBeNull();
    expect(screen.queryByTestId('result-tabs')).toBeNull();
    expect(screen.getByTestId('result-restart')).toBeInTheDocument();
  });
});
