import { logs } from '@/foundation/log';

/** The second analytics back-end: only a switch, no event reaches it. */
export class UmengTool {
  private static shared: UmengTool | undefined;
  initialized = false;

  private constructor() {
    logs('// 初始化统计');
  }

  static get instance(): UmengTool {
    return (UmengTool.shared ??= new UmengTool());
  }

  async initUmeng(): Promise<void> {
    this.initialized = true;
  }
}
