import { logs } from '@/foundation/log';

export enum AppModel {
  release = 'release',
}

/** The owner of the core HTTP client. */
export class HttpClientUtils {
  private model: AppModel | undefined;
  private base: string | undefined;

  get appModel(): AppModel | undefined {
    return this.model;
  }

  get baseUri(): string | undefined {
    return this.base;
  }

  /** Sets the build model once; a second call fails. */
  async initEnvParams(model: AppModel = AppModel.release): Promise<void> {
    if (this.model !== undefined) throw new Error("Field 'appModel' has already been initialized.");
    this.model = model;
  }

  /** Takes the API base for the core client. */
  async updateUri(uri: string): Promise<void> {
    this.base = uri;
    logs(`HttpClientUtils.updateUri ${uri}`);
  }
}

export const coreHttpClient = new HttpClientUtils();
