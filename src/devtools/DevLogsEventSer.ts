import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { AppLogsEvent } from '@/foundation/log';
import { findOrCreate, type Lifecycle } from '@/foundation/state';

/** The developer log: its switch, the lines (newest first, the newest 1,000), a searched view and the page's flags. */
export class DevLogsEventSer implements Lifecycle {
  static readonly KEEP = 1000;

  /** While on, `add` keeps lines. */
  enabled = false;
  lines: AppLogsEvent[] = [];
  /** The lines that matched the last search, or the lines list itself. */
  view: AppLogsEvent[] = [];
  /** The page shows the compact layout. */
  compact = false;
  /** The page shows the search bar over the view. */
  search = false;

  constructor() {
    makeObservable(this, {
      enabled: observable,
      lines: observableShallow,
      view: observableRef,
      compact: observable,
      search: observable,
      onInit: action,
      add: action,
      logFilter: action,
      setOpen: action,
      clearLog: action,
      setFilter: action,
      setStyle: action,
    });
    this.view = this.lines;
  }

  /** The registered service, registered permanently when there is none. */
  static get to(): DevLogsEventSer {
    return findOrCreate(DevLogsEventSer, () => new DevLogsEventSer());
  }

  onInit(): void {
    this.clearLog();
    this.setOpen(true);
  }

  /** Keeps the line while the switch is on; the view becomes all lines again. */
  add(event: AppLogsEvent): void {
    if (!this.enabled) return;
    this.lines.unshift(event);
    if (this.lines.length > DevLogsEventSer.KEEP) this.lines.splice(DevLogsEventSer.KEEP);
    this.logFilter();
  }

  /** The view: the lines whose file or message holds the text, in any letter case; all lines without a text. */
  logFilter(text?: string): void {
    const needle = (text ?? '').toLowerCase();
    this.view =
      needle === ''
        ? this.lines
        : this.lines.filter(
            (line) => line.file.toLowerCase().includes(needle) || line.msg.toLowerCase().includes(needle),
          );
  }

  setOpen(on: boolean): void {
    this.enabled = on;
  }

  /** Empties the lines; a searched view keeps its lines until the next search. */
  clearLog(): void {
    this.lines.splice(0);
  }

  setFilter(): void {
    this.search = !this.search;
  }

  setStyle(): void {
    this.compact = !this.compact;
  }
}
