/** Local notifications. */
export class LocalNotificationTool {
  async initialize(): Promise<void> {}
}

export const notifyTool = new LocalNotificationTool();
