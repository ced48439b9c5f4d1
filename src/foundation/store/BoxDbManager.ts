import { openDB, type IDBPDatabase } from 'idb';

/** The embedded box database: one general box, opened once after consent. */
export class BoxDbManager {
  static readonly generalBox = 'appBoxStorage';
  private static readonly boxes = new Map<string, IDBPDatabase>();

  static async init(): Promise<void> {
    if (BoxDbManager.boxes.has(BoxDbManager.generalBox)) return;
    const box = await openDB(BoxDbManager.generalBox, 1, {
      upgrade(db) {
        db.createObjectStore('box');
      },
    });
    BoxDbManager.boxes.set(BoxDbManager.generalBox, box);
  }
}
