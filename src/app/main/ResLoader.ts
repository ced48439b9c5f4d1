import { logs } from '@/foundation/log';
import { assetUrl } from '@/ui/view-ext/imagePath';

const HANDLER_PAGE = 'assets/html/javascript_handler.html';
const GUIDE_PICTURE = 'assets/image/guide/que_player_right.webp';

/** Two app assets: the written-answer editor page and the home guide picture. */
export class ResLoader {
  constructor(private readonly fetcher: typeof fetch = (...args) => fetch(...args)) {}

  /** The editor page's text; "" when the asset cannot be read. */
  async loadString(): Promise<string> {
    try {
      const response = await this.fetcher(assetUrl(HANDLER_PAGE));
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      return await response.text();
    } catch (error) {
      logs(`ResLoader.loadString ${HANDLER_PAGE} failed: ${String(error)}`);
      return '';
    }
  }

  /** The asset path of the guide picture. */
  get path(): string {
    return GUIDE_PICTURE;
  }
}

export const loaderRes = new ResLoader();
