/*
 * Checks the debug console's tabs and its clear button. The tab test follows a page from its first
 * visit through being hidden and shown again, and the clear test fills two separate logs to show
 * that only one is emptied.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/foundation/state';
import type { LogData } from '@/net';
import { DebugLogSer } from '@/net/interceptors/DebugLogSer';
import { DevLogsEventSer } from '../DevLogsEventSer';
import { DebugPage } from './DebugPage';

beforeEach(() => registry.reset());

describe('DebugPage', () => {
  it('shows one tab per page, the first at start, and changes page only on a tap', () => {
    const typed = () => (screen.getByRole('textbox', { name: 'kept' }) as HTMLInputElement).value;
    render(
      <DebugPage
        tabs={
          new Map([
            ['Host', <input key="h" aria-label="kept" />],
            ['Https', <p key="p">traffic</p>],
          ])
        }
      />,
    );
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Host', 'Https']);
    expect(screen.getByRole('tab', { name: 'Host' })).toHaveAttribute('aria-selected', 'true');
    // An unvisited page is missing from the document altogether, not merely hidden.
    expect(screen.queryByText('traffic')).toBeNull();
    fireEvent.change(screen.getByRole('textbox', { name: 'kept' }), { target: { value: 'typed' } });
    fireEvent.click(screen.getByRole('tab', { name: 'Https' }));
    expect(screen.getByText('traffic')).toBeVisible();
    fireEvent.click(screen.getByRole('tab', { name: 'Host' }));
    // The input is uncontrolled, so its text lives in the DOM node; finding it again proves the
    // node was kept and not rebuilt.
    expect(typed()).toBe('typed');
  });

  it('"清除Logs" empties the developer log and leaves the captured traffic', () => {
    const devLogs = DevLogsEventSer.to;
    devLogs.onInit();
    devLogs.add({ time: '08:00:00.000', msg: 'a', file: 'f', breakpoint: 'f(Line:1)' });
    const capture = DebugLogSer.to;
    // The record holds only a path, which is enough here because just the list's length is
    // checked.
    runInAction(() => capture.list.push({ path: '/x' } as LogData));
    render(<DebugPage tabs={new Map([['Logs', null]])} />);
    fireEvent.click(screen.getByRole('button', { name: '清除Logs' }));
    expect(devLogs.lines).toEqual([]);
    expect(capture.list).toHaveLength(1);
  });
});
