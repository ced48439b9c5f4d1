/** Fetches a whole remote file; fails on a transport error or a status other than 2xx. */
export type Downloader = (url: string) => Promise<Uint8Array>;

const fetchDownloader: Downloader = async (url) => {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`HTTP request failed, statusCode: ${res.status}, ${url}`);
  return new Uint8Array(await res.arrayBuffer());
};

let current: Downloader = fetchDownloader;

/** Start-up hands in a downloader on the app's absolute-URL HTTP client; null restores fetch. */
export function setDownloader(next: Downloader | null): void {
  current = next ?? fetchDownloader;
}

export function download(url: string): Promise<Uint8Array> {
  return current(url);
}
