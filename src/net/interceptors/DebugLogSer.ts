import type { AxiosResponse } from 'axios';
import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { Subscription } from '@/foundation/event/EventBroadcast';
import { findOrCreate, type Lifecycle } from '@/foundation/state';
import type { HttpCaptureSink } from './httpCaptureSink';
import type { LogData } from './LogData';
import { LogManager } from './LogManager';
import { speechGatewayLabel } from './AliyunInterceptor';
import { TimerDevLogCtrl } from './TimerDevLogCtrl';

/**
 * HTTP capture: the capture switch, the records (newest first, the newest 1,000) and the
 * switches of the request-log, FPS and timer floats.
 */
export class DebugLogSer implements Lifecycle, HttpCaptureSink {
  static readonly KEEP = 1000;

  readonly manager: LogManager;
  /** While on, the capture interceptor hands exchanges to the manager. */
  capture = true;
  /** The request-log float is shown. */
  requestLogShown = false;
  fps = false;
  timer = false;
  list: LogData[] = [];
  private listSubscription: Subscription | null = null;

  constructor(speechLabel: () => string = speechGatewayLabel) {
    this.manager = new LogManager(speechLabel);
    makeObservable<DebugLogSer, 'insert'>(this, {
      capture: observable,
      requestLogShown: observable,
      fps: observable,
      timer: observable,
      list: observableShallow,
      insert: action,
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
    this.list.splice(0);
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
  }

  private insert(record: LogData): void {
    this.list.unshift(record);
    if (this.list.length > DebugLogSer.KEEP) this.list.splice(DebugLogSer.KEEP);
  }
}
