/*
 * Drives the log page through its rendered DOM, with a real DevLogsEventSer behind it instead of a
 * mock. Lines enter through the service, the page renders them, and the assertions read rows,
 * marks and texts back by class or role. A change to the service after rendering is wrapped in
 * act, so React has updated the DOM before the next assertion.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppTranslate } from '@/i18n';
import type { AppLogsEvent } from '@/foundation/log';
import { DevLogsEventSer } from '../DevLogsEventSer';
import { LogDebugPage } from './LogDebugPage';

const line = (msg: string, n = 0): AppLogsEvent => ({
  time: `08:00:00.${String(n % 1000).padStart(3, '0')}`,
  msg,
  file: 'package:gwy/home/home_page',
  breakpoint: 'home_page(Line:12)',
});

/**
 * The lines are in the service before the first render. The service is returned too, so a test can
 * add lines later or look at its state.
 */
function renderWith(...messages: string[]) {
  const service = new DevLogsEventSer();
  service.onInit();
  for (const msg of messages) service.add(line(msg));
  const view = render(<LogDebugPage service={service} />);
  return { service, ...view };
}

/**
 * Matches detailed rows; compact tiles have the class dev-log-tile and are not counted.
 */
const rows = (container: HTMLElement) => [...container.querySelectorAll('.dev-log-row')];

beforeAll(() => AppTranslate.setLocale('zh_CN'));

describe('LogDebugPage', () => {
  it('shows "Empty" without lines', () => {
    renderWith();
    expect(screen.getByText('Empty')).toBeInTheDocument();
  });

  // a large fixture: time to spare on a loaded machine
  it('numbers rows from "0" and shows "999+" from the 1,001st', () => {
    const service = new DevLogsEventSer();
    // Pushed straight into the array inside one action, so the row at index i is the line m{i} and
    // observers are notified once, not 1,001 times.
    runInAction(() => service.lines.push(...Array.from({ length: 1001 }, (_, i) => line(`m${i}`, i))));
    const { container } = render(<LogDebugPage service={service} />);
    const all = rows(container);
    expect(all[0]?.querySelector('.dev-log-index')?.textContent).toBe('0');
    expect(all[999]?.querySelector('.dev-log-index')?.textContent).toBe('999');
    expect(all[1000]?.querySelector('.dev-log-index')?.textContent).toBe('999+');
    expect(all[0]?.textContent).toContain(
      '时间:  08:00:00.000 =>home_page(Line:12) \n文件:  package:gwy/home/home_page \n',
    );
  }, 20_000);

  it('cuts a message of 301 characters to 300, "..." and the toggle', () => {
    // The final b is the one character over the limit. The prefix does not use up any of the 300,
    // because the page adds its length to the maximum.
    const message = `${'a'.repeat(300)}b`;
    const { container } = renderWith(message);
    const block = container.querySelector('.ui-expandable-text')!;
    expect(block.textContent).toBe(`日志:  ${'a'.repeat(300)}... 展开>`);
    fireEvent.click(within(block as HTMLElement).getByRole('button'));
    expect(block.textContent).toBe(`日志:  ${message} <收起`);
  });

  it('searches literally, marks what matched and says when nothing did', () => {
    const { container, service } = renderWith('axb no', 'see A.B here');
    fireEvent.click(screen.getByRole('button', { name: 'search' }));
    const field = screen.getByRole('searchbox', { name: 'Search' });
    // As a regular expression a.b would also match axb; one remaining row shows that the dot was
    // escaped.
    fireEvent.change(field, { target: { value: 'a.b' } });
    expect(rows(container)).toHaveLength(1);
    expect([...container.querySelectorAll('mark')].map((m) => m.textContent)).toEqual(['A.B']);
    fireEvent.change(field, { target: { value: 'missing' } });
    expect(screen.getByText('Filter Empty ~~~~')).toBeInTheDocument();
    // Adding a line brings back the full view of three rows, although the typed text stays in the
    // field.
    act(() => runInAction(() => service.add(line('fresh'))));
    expect(rows(container)).toHaveLength(3);
    expect((field as HTMLInputElement).value).toBe('missing');
  });

  it('switches to compact tiles and keeps the choice in the service', () => {
    const { container, service, unmount } = renderWith('one');
    fireEvent.click(screen.getByRole('button', { name: 'layout' }));
    expect(container.querySelector('summary')?.textContent).toBe('08:00:00.000 => home_page(Line:12)');
    // Unmounting first shows that the choice does not live in component state.
    unmount();
    expect(service.compact).toBe(true);
  });
});
