import { openDB, type IDBPDatabase } from 'idb';
import { logs } from '../log';

/** Opens one box; replaceable in tests. */
export type BoxOpener = (name: string) => Promise<IDBPDatabase>;

const BOX_STORE = 'box';

const openBox: BoxOpener = (name) =>
  openDB(name, 1, {
    upgrade(db) {
      db.createObjectStore(BOX_STORE);
    },
  });

/** The embedded box database: the general box, opened once after consent. */
export class BoxDbManager {
  static readonly generalBox = 'appBoxStorage';
  static readonly boxStore = BOX_STORE;
  private static readonly boxes = new Map<string, IDBPDatabase>();
  private static opened = false;
  private static opening: Promise<void> | undefined;
  private static opener: BoxOpener = openBox;

  /** Opens the general box; marked open only on success, so a failed open is retried next time. */
  static init(): Promise<void> {
    if (BoxDbManager.opened) {
      logs('BoxDbManager: 数据库已初始化，跳过重复初始化');
      return Promise.resolve();
    }
    BoxDbManager.opening ??= BoxDbManager.open().finally(() => {
      BoxDbManager.opening = undefined;
    });
    return BoxDbManager.opening;
  }

  /** An opened box, or undefined. */
  static box(name: string = BoxDbManager.generalBox): IDBPDatabase | undefined {
    return BoxDbManager.boxes.get(name);
  }

  static useOpenerForTests(opener: BoxOpener | undefined): void {
    for (const box of BoxDbManager.boxes.values()) box.close();
    BoxDbManager.boxes.clear();
    BoxDbManager.opened = false;
    BoxDbManager.opener = opener ?? openBox;
  }

  private static async open(): Promise<void> {
    try {
      logs(`BoxDbManager: 数据库位置 IndexedDB/${BoxDbManager.generalBox}`);
      if (!BoxDbManager.boxes.has(BoxDbManager.generalBox)) {
        BoxDbManager.boxes.set(BoxDbManager.generalBox, await BoxDbManager.opener(BoxDbManager.generalBox));
      }
      BoxDbManager.opened = true;
    } catch (error) {
      logs(`BoxDbManager: 数据库初始化失败: ${String(error)}`);
      throw error;
    }
  }
}
