import type { DOMPurify } from 'dompurify';
import { loadOnce } from '../function/loadOnce';

/**
 * The HTML sanitiser, loaded on first use: it is large, and no first screen sanitises before it
 * has fetched what it shows (start the load beside the fetch).
 */
export const loadDomPurify: () => Promise<DOMPurify> = loadOnce(() => import('dompurify').then((m) => m.default));
