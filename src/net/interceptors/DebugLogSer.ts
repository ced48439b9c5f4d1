import type { AxiosResponse } from 'axios';
import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { Subscription } from '@/foundation/event/EventBroadcast';
import { findOrCreate, type Lifecycle } from '@/foundation/state';
import type { HttpCaptureSink } from './httpCaptureSink';
import type { LogData } from './LogData';
import { respTextPending } from './parseLogData';
import { LogManager } from './LogManager';
import { speechGatewayLabel } from './AliyunInterceptor';
import { TimerDevLogCtrl } from './TimerDevLogCtrl';

/**
 * HTTP capture: the capture switch, the records (newest first, the newest 1,000) and the
 * switches of the request-log, FPS and timer floats. Records join the list in batches (one list
 * change per `BATCH_MS`, however many exchanges finish meanwhile), and their response texts are
 * made once the traffic has been quiet for `QUIET_MS`, a few at a time.
 */
export class DebugLogSer implements Lifecycle, HttpCaptureSink {
  static readonly KEEP = 1000;
  static readonly BATCH_MS = 50;
  static readonly QUIET_MS = 300;
  /** Response texts made per turn of the event loop once the traffic is quiet. */
  static readonly TEXTS_PER_TURN = 10;

  readonly manager: LogManager;
  /** While on, the capture interceptor hands exchanges to the manager. */
  capture = true;
  /** The request-log float is shown. */
  requestLogShown = false;
  fps = false;
  timer = false;
  list: LogData[] = [];
  /** Counts the response texts made since the start, so that views showing their sizes follow. */
  textsMade = 0;
  private listSubscription: Subscription | null = null;
  private pending: LogData[] = [];
  private batchTimer: ReturnType<typeof setTimeout> | null = null;
  private textTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(speechLabel: () => string = speechGatewayLabel) {
    this.manager = new LogManager(speechLabel);
    makeObservable<DebugLogSer, 'makeTexts'>(this, {
      capture: observable,
      requestLogShown: observable,
      fps: observable,
      timer: observable,
      list: observableShallow,
      textsMade: observable,
      flushPending: action,
      makeTexts: action,
      clearLog: action,
      toggle: action,
      toFps: action,
      toTimer: action,
      dispose: action,
    });
  }

  /** The registered service, registered permanently when there is none. */
  static get to(): DebugLogSer {
    return findOrCreate(DebugLogSer, () => new DebugLogSer());
  }

  onInit(): void {
    findOrCreate(TimerDevLogCtrl, () => new TimerDevLogCtrl());
  }

  addResponse(response: AxiosResponse): void {
    this.manager.addResponse(response);
  }

  addError(failure: unknown): void {
    this.manager.addError(failure);
  }

  /** Starts filling the list; records made before are lost. Once is enough. */
  loadStream(): void {
    this.listSubscription ??= this.manager.listen((record) => this.insert(record));
  }

  clearLog(): void {
    this.pending = [];
    this.list.splice(0);
  }

  /**
   * Applies the records waiting for the next batch, newest first; readers that need every record
   * made so far (exports, tests) call it first.
   */
  flushPending(): void {
    if (this.batchTimer !== null) clearTimeout(this.batchTimer);
    this.batchTimer = null;
    if (this.pending.length === 0) return;
    const batch = this.pending.splice(0).reverse().slice(0, DebugLogSer.KEEP);
    this.list.unshift(...batch);
    if (this.list.length > DebugLogSer.KEEP) this.list.splice(DebugLogSer.KEEP);
    this.afterQuiet();
  }

  /** Flips capture; the request-log float shows while it is on, so the first call only stops capture. */
  toggle(): void {
    this.capture = !this.capture;
    this.requestLogShown = this.capture;
  }

  toFps(): void {
    this.fps = !this.fps;
  }

  toTimer(): void {
    this.timer = !this.timer;
  }

  /** Ends capture for good and hides the request-log float. */
  dispose(): void {
    this.manager.dispose();
    this.requestLogShown = false;
    this.listSubscription?.cancel();
    this.listSubscription = null;
    this.flushPending();
    if (this.textTimer !== null) clearTimeout(this.textTimer);
    this.textTimer = null;
  }

  private insert(record: LogData): void {
    this.pending.push(record);
    this.batchTimer ??= setTimeout(() => this.flushPending(), DebugLogSer.BATCH_MS);
  }

  /** (Re)starts the wait for a quiet moment, after which the listed records' texts are made. */
  private afterQuiet(): void {
    if (this.textTimer !== null) clearTimeout(this.textTimer);
    this.textTimer = setTimeout(() => {
      this.textTimer = null;
      this.makeTexts();
    }, DebugLogSer.QUIET_MS);
  }

  /** Makes a few waiting response texts, newest first, and goes on in the next turn while more wait. */
  private makeTexts(): void {
    let made = 0;
    for (const record of this.list) {
      if (!respTextPending(record)) continue;
      if (made === DebugLogSer.TEXTS_PER_TURN) {
        this.textTimer = setTimeout(() => {
          this.textTimer = null;
          this.makeTexts();
        }, 0);
        break;
      }
      void record.respText;
      made += 1;
    }
    if (made > 0) this.textsMade += made;
  }
}
