import type { Plugin } from 'vite';

export interface EntryPart {
  /** A package name, or a source folder ("src/net/cache"). */
  name: string;
  /** Rendered script bytes (before minifying). */
  bytes: number;
}

export interface EntryReport {
  plugin: Plugin;
  /** The entry chunk's parts, largest first (empty before the build). */
  parts(): EntryPart[];
}

function partOf(id: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id);
  if (pkg) return pkg[1];
  const src = /\/(src\/.+)\/[^/]+$/.exec(id);
  return src ? src[1] : id;
}

/** What the bundler put in the entry chunk, grouped by package and source folder. */
export function entryReport(): EntryReport {
  let parts: EntryPart[] = [];
  const plugin: Plugin = {
    name: 'bench-entry-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      const sizes = new Map<string, number>();
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
        for (const [id, module] of Object.entries(chunk.modules)) {
          const name = partOf(id);
          sizes.set(name, (sizes.get(name) ?? 0) + module.renderedLength);
        }
      }
      parts = [...sizes].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes);
    },
  };
  return { plugin, parts: () => parts };
}
