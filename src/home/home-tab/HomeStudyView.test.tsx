/*
 * Renders the study section from prepared controllers and checks weekly status texts, daily
 * buttons, the loading state, both kinds of suggestion and the help dialog. Lists and flags go in
 * through homeViewCtrl, so nothing is loaded or sorted here. Controller methods and AppDialog are
 * spied on where a tap would otherwise leave the view.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { registry } from '@/foundation/state';
import { AppDialog } from '@/ui/dialog';
import { homeViewCtrl, planTask, zhTexts } from './homeViewFixture';
import { HomeStudyView } from './HomeStudyView';

vi.mock('@/ui/image', () => ({ ImageView: () => null }));

beforeAll(async () => {
  zhTexts();
  // the formula view and KaTeX load lazily; ahead of time, the test does not wait on a busy machine
  await Promise.all([import('@/ui/html-view'), import('katex')]);
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
  // A test below uses this window field as a marker for script execution; it is removed so that
  // one run cannot colour the next.
  delete (window as { __suggestionRan?: string }).__suggestionRan;
});

describe('HomeStudyView', () => {
  // 12 of 10 gives a surplus of 12 - 10 = 2 and a bar held at 1. 10 of 10 is orange too but names
  // no surplus. A target of 0 counts as 0 percent even with 4 done, and 1 of 3 gives 33.33% and
  // 0.3333.
  it.each([
    ['overshot 12/10', '超额完成 2 题', 10, 12, true, 1],
    ['reached 10/10', '已达成本周目标', 10, 10, true, 1],
    ['no target', '0.0%', 0, 4, false, 0],
    ['a third 1/3', '33.33%', 3, 1, false, 0.3333],
  ])('weekly target %s: %s', (_label, status, targetQty, doneQty, orange, bar) => {
    render(
      <HomeStudyView
        ctrl={homeViewCtrl({ weekly: [planTask('w', targetQty, targetQty, doneQty, { unitLabel: '题' })] })}
      />,
    );
    const block = screen.getByTestId('home-weekly-task');
    expect(within(block).getByTestId('home-week-status').textContent).toBe(status);
    expect(within(block).getByTestId('home-week-bar').dataset.orange).toBe(String(orange));
    expect(within(block).getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(bar));
    expect(within(block).getByText(`已练题数：${doneQty}题`)).toBeInTheDocument();
    expect(within(block).getByText(`目标：${targetQty}题`)).toBeInTheDocument();
  });

  it('labels daily buttons by target and counts, and every button opens its link', () => {
    const ctrl = homeViewCtrl({
      daily: [planTask('one', 1, 1, 0), planTask('three', 3, 3, 1), planTask('done', 1, 1, 1)],
    });
    const toTask = vi.spyOn(ctrl, 'toTask').mockResolvedValue();
    render(<HomeStudyView ctrl={ctrl} />);
    const buttons = screen.getAllByTestId('home-task-button');
    // A target of 1 shows no counts, a target of 3 shows "1/3", and a done task switches to the
    // finished text.
    expect(buttons.map((b) => b.textContent)).toEqual(['去完成', '1/3去完成', '已完成']);
    // This 1/3 counts tasks, one done out of three, while the 1/3 on the button counts units
    // within one task.
    expect(screen.getByTestId('home-daily-finish').textContent).toBe('1/3 已完成');
    // The finished task is the one tapped, which shows that its button still opens the link.
    fireEvent.click(buttons[2]!);
    expect(toTask).toHaveBeenCalledExactlyOnceWith('Apath://user/studySet?task=done');
  });

  it('without tasks shows only the daily header, 0/0', () => {
    render(<HomeStudyView ctrl={homeViewCtrl()} />);
    expect(screen.getByTestId('home-daily-finish').textContent).toBe('0/0 已完成');
    expect(screen.queryAllByTestId('home-daily-task')).toEqual([]);
  });

  it('while busy shimmers, with the buttons, bars and suggestion card kept in place but hidden', () => {
    const { container } = render(
      <HomeStudyView
        ctrl={homeViewCtrl({
          isBusy: true,
          daily: [planTask('d', 1, 1, 0)],
          weekly: [planTask('w', 3, 3, 1)],
          studySugg: '多练',
        })}
      />,
    );
    const shimmer = container.querySelector('.app-shimmer')!;
    const hidden = [...shimmer.querySelectorAll('.app-shimmer-hide')];
    // An element counts as hidden when it sits anywhere inside a shimmer-hide box, not only when
    // it is the box.
    const isHidden = (el: Element) => hidden.some((box) => box.contains(el));
    expect(
      [
        screen.getByTestId('home-task-button'),
        screen.getByTestId('home-week-bar'),
        screen.getByTestId('home-suggestion'),
      ].map(isHidden),
    ).toEqual([true, true, true]);
    // The task name stays outside those boxes, so the shimmer can draw over it.
    expect(isHidden(screen.getByText('task d'))).toBe(false);
  });

  it('renders an HTML suggestion sanitised, with its formula typeset', async () => {
    // Script could run in two ways here, through the image's onerror attribute or the script
    // element; either would write its own name to the window marker.
    const html =
      '<p>复习 <inlinetex>\\frac{1}{2}</inlinetex> 题型</p><img src="x.png" onerror="window.__suggestionRan=\'onerror\'">' +
      "<script>window.__suggestionRan='script'</script>";
    render(<HomeStudyView ctrl={homeViewCtrl({ studySugg: html })} />);
    const card = screen.getByTestId('home-suggestion');
    // The view is lazy and typesets after mounting, so the formula has to be waited for before the
    // card is inspected.
    await waitFor(() => expect(card.querySelector('.katex')).not.toBeNull(), { timeout: 5000 });
    expect(card.textContent).toContain('题型');
    expect(card.querySelectorAll('script, [onerror]')).toHaveLength(0);
    expect((window as { __suggestionRan?: string }).__suggestionRan).toBeUndefined();
  });

  it('highlights the starred parts of a plain suggestion', () => {
    render(<HomeStudyView ctrl={homeViewCtrl({ studySugg: '完成*一道综合分析题*即可' })} />);
    expect(screen.getByText('一道综合分析题')).toHaveClass('ui-light-text-mark');
  });

  it('opens the weekly help as a dialog a tap outside does not close', () => {
    const show = vi.spyOn(AppDialog, 'showDialog').mockResolvedValue(undefined);
    render(<HomeStudyView ctrl={homeViewCtrl()} />);
    fireEvent.click(screen.getByTestId('home-week-help-open'));
    // The first argument is the dialog element, which is left open; the options are what this test
    // pins down.
    expect(show).toHaveBeenCalledExactlyOnceWith(expect.anything(), { barrierDismissible: false });
  });
});
