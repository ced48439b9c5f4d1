/** Local files handed to pages in this process; only these may be uploaded on a page's behalf. */
export interface PageFileGrants {
  grant(path: string): void;
  has(path: string): boolean;
}

export function createPageFileGrants(): PageFileGrants {
  const granted = new Set<string>();
  return {
    grant: (path) => void (path && granted.add(path)),
    has: (path) => granted.has(path),
  };
}

/** The process-wide grant list (the picker channel and the page recorder add to it). */
export const pageFileGrants: PageFileGrants = createPageFileGrants();
