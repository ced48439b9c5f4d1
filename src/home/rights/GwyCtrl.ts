import { makeObservable, observableRef, runInAction } from 'mobx';
import { UserCtrl } from '@/account';
import { isPlainMap } from '@/foundation/collection/plainText';
import { logs } from '@/foundation/log';
import { findOrCreate, type Lifecycle } from '@/foundation/state';
import { coreHttpClient } from '@/net';
import { ClientsMe } from '@/net/ClientsMe';
import { camelKeys, gwyValueMap } from './gwyRights';
import { GwyStatsEntity } from './GwyStatsEntity';

type Json = Record<string, unknown>;

export interface GwyCtrlDeps {
  /** The rights answer's data; {} on any failure. */
  fetchRights(): Promise<Json>;
  /** The signed-in user's id; none when signed out (or before a stored sign-in's record loads). */
  userId(): string | null | undefined;
  /** Whether a user is signed in. */
  signedIn(): boolean;
  /** Calls `listener` at each sign-out, as soon as the user is cleared; returns the release. */
  onSignedOut(listener: () => void): () => void;
}

/** The rights and pack counts a page is handed. */
export interface PageRights {
  rights: Json;
  packCount: Json;
}

const users = () => findOrCreate(UserCtrl, () => new UserCtrl());
const defaultDeps: GwyCtrlDeps = {
  fetchRights: () => new ClientsMe(() => coreHttpClient.client).gwyStatas(),
  userId: () => users().user?.id,
  signedIn: () => users().isLogin,
  onSignedOut: (listener) => users().onSignedOut(listener),
};

/**
 * The app-wide store of the user's remaining rights: `rights` (count or expiry by camel-case
 * tag), the typed view `gwyStats` and the "packCount" map. It empties as the user service signs
 * out (before a next sign-in can start) and when a reload brings another user; answers of
 * refreshes started before that are dropped. Pages get the rights only of the user they belong to.
 */
export class GwyCtrl implements Lifecycle {
  gwyStats: GwyStatsEntity = GwyStatsEntity.initial();
  rights: Json = {};
  packCount: Json = {};
  /** The user whose rights are held; undefined before the first applied answer. */
  private owner: string | null | undefined;
  /** Bumped by every clear. */
  private generation = 0;
  private releaseSignOut: (() => void) | null = null;
  private readonly deps: GwyCtrlDeps;

  constructor(deps: Partial<GwyCtrlDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
    makeObservable(this, { gwyStats: observableRef, rights: observableRef, packCount: observableRef });
  }

  onInit(): void {
    this.releaseSignOut ??= this.deps.onSignedOut(() => this.clear('sign-out'));
  }

  onClose(): void {
    this.releaseSignOut?.();
    this.releaseSignOut = null;
  }

  /** What is held for the user signed in now; null when it is another user's, or nobody is signed in. */
  private heldForCurrentUser(): PageRights | null {
    if (!this.deps.signedIn() || this.owner === undefined || this.owner !== (this.deps.userId() ?? null)) return null;
    return { rights: this.rights, packCount: this.packCount };
  }

  /** Loads the signed-in user's rights for a page when none are held for them. */
  async loadForPage(): Promise<void> {
    const held = this.heldForCurrentUser();
    if (!held || Object.keys(held.rights).length === 0) await this.getGwyStats();
  }

  /**
   * The rights and pack counts of the user signed in at this moment, as a page is handed them;
   * empty when nobody is signed in or what is held is not theirs.
   */
  pageRights(): PageRights {
    return this.heldForCurrentUser() ?? { rights: {}, packCount: {} };
  }

  /**
   * One refresh, for the signed-in user only. An empty or failed answer keeps everything; a "rights" list (an empty one too)
   * replaces `rights` and `gwyStats` together; "packCount" replaces `packCount`.
   */
  async getGwyStats(): Promise<void> {
    // just signed out, the stored token outlives the sign-in for a moment: rights fetched then are nobody's
    if (!this.deps.signedIn()) return logs('GwyCtrl: nobody signed in, rights not loaded');
    const generation = this.generation;
    const owner = this.deps.userId() ?? null;
    const answer = await this.deps.fetchRights();
    if (generation !== this.generation || owner !== (this.deps.userId() ?? null))
      return logs('GwyCtrl: answer for an earlier user dropped');
    if (Object.keys(answer).length === 0) return;
    const rights = answer.rights ?? [];
    runInAction(() => {
      if (Array.isArray(rights)) this._handleGwyStats(rights);
      else logs(`GwyCtrl: "rights" is not a list, rights kept: ${JSON.stringify(rights)}`);
      this.packCount = isPlainMap(answer.packCount) ? answer.packCount : {};
      this.owner = owner;
    });
  }

  /** Turns the rights list into `rights` and `gwyStats`. */
  _handleGwyStats(list: unknown[]): void {
    const values = gwyValueMap(list);
    logs(`GwyCtrl.rights ${JSON.stringify(values)}`);
    runInAction(() => {
      this.rights = camelKeys(values);
      this.gwyStats = GwyStatsEntity.fromJson(values);
    });
  }

  /** After a reload of the user record: a different user than the rights belong to empties the store. */
  userReloaded(): void {
    const id = this.deps.userId() ?? null;
    if (this.owner !== undefined && id !== this.owner) this.clear('another user');
  }

  /** Empties the store and drops the answers of refreshes running now. */
  clear(reason: string): void {
    this.generation += 1;
    this.owner = undefined;
    logs(`GwyCtrl cleared (${reason})`);
    runInAction(() => {
      this.rights = {};
      this.packCount = {};
      this.gwyStats = GwyStatsEntity.initial();
    });
  }
}
