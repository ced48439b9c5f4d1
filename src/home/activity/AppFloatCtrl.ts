/*
 * Holds the state of the floating icon; setFloat and hide each change visibility and campaign in
 * one MobX action, so reactions run once both are set.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ActivityEntity } from '@/net/records';

/** The floating campaign icon of the home tab. */
export class AppFloatCtrl {
  visible = false;
  current: ActivityEntity | null = null;

  constructor() {
    makeObservable(this, { visible: observable, current: observableRef, setFloat: action, hide: action });
  }

  setFloat(campaign: ActivityEntity): void {
    this.visible = true;
    this.current = campaign;
  }

  hide(): void {
    this.visible = false;
    this.current = null;
  }
}
