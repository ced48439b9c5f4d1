/*
 * Fills a real DebugLogSer with prepared records and checks what the traffic list makes of them:
 * badges, colours, summary, opened rows, copying and numbering. Two base records stand for an
 * answered and a failed exchange, and the tests vary them by spreading. Records go straight into
 * the observable list, before the render or inside act after it, so no request is made.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import type { LogData } from '@/net';
import { DebugLogSer } from '@/net/interceptors/DebugLogSer';
import { devtoolsHooks } from '../devtoolsHooks';
import { NetworkLogMainPage } from './NetworkLogMainPage';

/**
 * The values are picked for the summary: the duration 12.7 is shown as 12 ms, so it is cut and not
 * rounded, and the 13 characters of respText give 13 B. The month 2 is March, as Date counts
 * months from 0. The lower-case method shows that the badge changes the case.
 */
const ok: LogData = {
  url: 'http://api.test/qurel/api/v3/tasks?page=1',
  path: '/qurel/api/v3/tasks',
  method: 'get',
  params: 'GET:\n{}',
  header: { Authorization: '***' },
  respType: 'ResponseType.json',
  respCode: '200',
  respMsg: 'OK',
  respText: '{"code": 200}',
  duration: 12.7,
  time: new Date(2026, 2, 1, 9, 5, 7, 123),
};
/**
 * Has no duration, time or respText, which the summary shows as null and 0 B. The errorType is
 * what marks it as failed.
 */
const failed: LogData = {
  url: 'http://api.test/qurel/api/v3/plan',
  path: '/qurel/api/v3/plan',
  method: 'POST',
  params: 'POST:\n参数:\n{}',
  header: {},
  respType: 'ResponseType.json',
  errorType: 'HttpFailureType.connectionError',
  errorMessage: 'Network Error',
  error: 'AxiosError: Network Error',
};

/**
 * The records keep the order in which they are given, so the first argument becomes row 1. A new
 * service for each call keeps tests from sharing records.
 */
function renderList(...records: LogData[]) {
  const service = new DebugLogSer();
  runInAction(() => service.list.push(...records));
  return { service, ...render(<NetworkLogMainPage service={service} />) };
}

/**
 * Collects the labels in document order, so comparing the array checks sequence and missing rows
 * together.
 */
const labels = (item: HTMLElement) =>
  [...item.querySelectorAll('.dev-info-label')].map((label) => label.textContent);

describe('NetworkLogMainPage', () => {
  it('shows "暂无数据" until the first record, then "路径1:" for it; its button empties the list', () => {
    const { service } = renderList();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    // New records go to the front, hence unshift. The change happens outside a React event, so act
    // is needed for the list to be up to date in the next line.
    act(() => runInAction(() => service.list.unshift(ok)));
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    expect(screen.getByText('路径1:')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'clear' }));
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it.each([
    ['GET', 'rgb(255, 255, 255)'],
    ['get', 'rgb(255, 255, 255)'],
    ['POST', 'rgb(0, 0, 0)'],
    ['PUT', 'rgb(156, 39, 176)'],
    ['DELETE', 'rgb(244, 67, 54)'],
    ['PATCH', 'rgb(255, 255, 255)'],
  ])('draws the %s badge in %s', (method, color) => {
    // Varies the method alone. PATCH has the same white as GET, while POST, PUT and DELETE have
    // colours of their own.
    const { container } = renderList({ ...ok, method });
    const badge = container.querySelector('.dev-traffic-method') as HTMLElement;
    expect(badge.textContent).toBe(method.toUpperCase());
    expect(badge.style.color).toBe(color);
    expect(badge.classList.contains('dev-traffic-method-failed')).toBe(false);
  });

  it.each([
    {
      name: 'an answer in green',
      record: ok,
      color: 'rgb(76, 175, 80)',
      summary: ['time: 12 ms', '13 B', 'start: 09:05:07.123'],
      rows: ['Url:', '请求参数:', 'Header:', '类型:', 'Http状态码:', 'Http信息:', '结果:'],
    },
    {
      name: 'a failure without an answer in red, with error rows instead of answer rows',
      record: failed,
      color: 'rgb(244, 67, 54)',
      summary: ['time: null', '0 B', 'start: null'],
      rows: ['Url:', '请求参数:', 'Header:', '类型:', '错误类型', '错误信息', '错误对象'],
    },
    {
      name: 'an answer without a status message, without its row',
      record: { ...ok, respMsg: 'null' },
      color: 'rgb(76, 175, 80)',
      summary: [],
      rows: ['Url:', '请求参数:', 'Header:', '类型:', 'Http状态码:', '结果:'],
    },
  ])('sums up and opens $name', ({ record, color, summary, rows }) => {
    renderList(record);
    const item = screen.getByRole('listitem');
    expect(item.style.color).toBe(color);
    // Compares presence with errorType in both directions: the class must be there for the failure
    // and absent for the two answers.
    expect(item.querySelector('.dev-traffic-method-failed') !== null).toBe(record.errorType !== undefined);
    // An empty summary checks nothing here; that case is about the rows alone. Its respMsg is the
    // string "null", which counts as no message.
    for (const text of summary) expect(item.textContent).toContain(text);
    // The row's toggle is found by its collapsed state, since its name contains the record's own
    // texts.
    fireEvent.click(within(item).getByRole('button', { expanded: false }));
    expect(labels(item)).toEqual(rows);
  });

  it('shows the header as indented JSON', () => {
    renderList(ok);
    fireEvent.click(screen.getByRole('button', { expanded: false }));
    expect(screen.getByRole('listitem').textContent).toContain('{\n  "Authorization": "***"\n}');
  });

  it('copies a value without zero-width spaces', () => {
    const copy = vi.fn();
    devtoolsHooks.use({ copy });
    // The zero-width spaces are in the record itself, so copying has to strip them from the value
    // and not merely leave out those added for display.
    renderList({ ...ok, url: 'http://a\u200B.test/\u200Bx' });
    fireEvent.click(screen.getByRole('button', { expanded: false }));
    fireEvent.click(screen.getByRole('button', { name: 'copy Url:' }));
    expect(copy).toHaveBeenCalledWith('http://a.test/x');
  });

  it('lays out only the rows in view of a long list, numbered from the newest', () => {
    // The copies differ in path alone, which is how the rows are told apart below.
    const records = Array.from({ length: 300 }, (_, i) => ({ ...ok, path: `/p${i}` }));
    const { service } = renderList(...records);
    // Queries again on each call, since the rows change after the unshift. Zero-width spaces are
    // removed because they would break up the paths the patterns look for.
    const rows = () => screen.getAllByRole('listitem').map((row) => row.textContent!.replaceAll('\u200B', ''));
    // WindowedRows renders 20 rows while it does not know its height, and its spacers are
    // aria-hidden, so they are not found as list items.
    expect(rows().length).toBeLessThan(50);
    expect(rows()[0]).toContain('路径1:');
    // The number is the position and not part of the record: /newest takes 1 and /p0 moves from 1
    // to 2.
    act(() => runInAction(() => service.list.unshift({ ...ok, path: '/newest' })));
    expect(rows()[0]).toMatch(/^路径1:GET\/newest/);
    expect(rows()[1]).toMatch(/^路径2:GET\/p0/);
  });
});
