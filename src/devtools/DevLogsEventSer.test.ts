/*
 * Drives the developer log service through its public methods and compares `lines`, the stored
 * list, with `view`, which is either that same list or a separate filtered array. Many cases turn
 * on which of the two the view currently is.
 */
import { describe, expect, it } from 'vitest';
import type { AppLogsEvent } from '@/foundation/log';
import { DevLogsEventSer } from './DevLogsEventSer';

const line = (msg: string, file = 'http://127.0.0.1:5173/src/home/HomePage.tsx'): AppLogsEvent => ({
  time: '08:00:00.000',
  msg,
  file,
  breakpoint: 'HomePage.tsx(Line:1)',
});

/**
 * `onInit` has to come before the adds, since the switch starts off and `add` would drop the
 * messages.
 */
function serviceWith(...messages: string[]): DevLogsEventSer {
  const service = new DevLogsEventSer();
  service.onInit();
  for (const msg of messages) service.add(line(msg));
  return service;
}

describe('DevLogsEventSer', () => {
  it('keeps nothing while the switch is off and leaves the view alone', () => {
    const service = serviceWith('kept');
    service.logFilter('kept');
    const view = service.view;
    service.setOpen(false);
    service.add(line('dropped'));
    expect(service.lines.map((l) => l.msg)).toEqual(['kept']);
    // Checks identity, not content: a dropped line must return before the search is reset.
    expect(service.view).toBe(view);
  });

  it.each([
    ['capitals match small letters', 'USER', ['user loaded']],
    ['the file URI matches', 'homepage.TSX', ['user loaded', 'a.b done', 'axb done', 'value null', 'plain']],
    ['"null" matches only lines that hold it', 'NULL', ['value null']],
    ['a dot is taken literally', 'a.b', ['a.b done']],
    ['no text gives every line', '', ['user loaded', 'a.b done', 'axb done', 'value null', 'plain']],
  ])('search: %s', (_name, text, expected) => {
    // Adding puts a line in front, so the expected lists run in the reverse of this order.
    const service = serviceWith('plain', 'value null', 'axb done', 'a.b done', 'user loaded');
    service.logFilter(text);
    expect(service.view.map((l) => l.msg)).toEqual(expected);
  });

  it('shows every line again when a new one arrives after a search', () => {
    const service = serviceWith('one', 'two');
    service.logFilter('one');
    service.add(line('three'));
    expect(service.view.map((l) => l.msg)).toEqual(['three', 'two', 'one']);
  });

  it('keeps the newest 1,000 lines, newest first', () => {
    // The messages run from m0 to m1000; the last add makes 1,001 lines and cuts off m0.
    const service = serviceWith(...Array.from({ length: 1001 }, (_, i) => `m${i}`));
    expect(service.lines).toHaveLength(1000);
    expect([service.lines[0]?.msg, service.lines.at(-1)?.msg]).toEqual(['m1000', 'm1']);
  });

  it('empties the lines but keeps a searched view until the next search', () => {
    const service = serviceWith('one', 'two');
    service.logFilter('two');
    // Clearing empties `lines` in place, which cannot reach the filtered array the view holds.
    service.clearLog();
    expect(service.lines).toEqual([]);
    expect(service.view.map((l) => l.msg)).toEqual(['two']);
    service.logFilter();
    expect(service.view).toEqual([]);
  });
});
