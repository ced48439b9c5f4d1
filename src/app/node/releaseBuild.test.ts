/*
 * Runs a real release build in memory and checks which source modules ended up in which chunk.
 * `releaseChunks` collects the chunks through a small plug-in, and the tests search their module
 * ids with `matching`, whose results name both chunk and module so a failure shows where to look.
 */
import { build, type Plugin } from 'vite';
import { fileURLToPath } from 'node:url';

/**
 * Ends with a slash, so removing it from a module id leaves a path such as `src/app/x.ts`, which
 * the `^src` and `^e2e` patterns rely on.
 */
const root = fileURLToPath(new URL('../../..', import.meta.url));

interface Chunk {
  name: string;
  entry: boolean;
  modules: string[];
}

/** A release build (not written), as the bundler split it. */
async function releaseChunks(env: Record<string, string> = {}): Promise<Chunk[]> {
  const chunks: Chunk[] = [];
  const collect: Plugin = {
    name: 'collect-chunks',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk') continue;
        const modules = Object.keys(file.modules).map((id) => id.replace(root, ''));
        chunks.push({ name: file.fileName, entry: file.isEntry, modules });
      }
    },
  };
  // A copy, since the build needs changed variables and `finally` must put the old ones back even
  // when it fails.
  const saved = { ...process.env };
  Object.assign(process.env, { VITE_APP_ENV: 'release', VITE_E2E: '', ...env });
  try {
    await build({ root, logLevel: 'silent', plugins: [collect], build: { write: false } });
  } finally {
    process.env = saved;
  }
  return chunks;
}

const matching = (chunks: Chunk[], pattern: RegExp) =>
  chunks.flatMap((chunk) =>
    chunk.modules.filter((id) => pattern.test(id)).map((id) => `${chunk.name}: ${id}`),
  );

describe('the release build', () => {
  let chunks: Chunk[];
  beforeAll(async () => {
    chunks = await releaseChunks();
  }, 120_000);

  it('ships no test hooks, fixtures or developer pages', () => {
    expect(matching(chunks, /^e2e\/|[tT]estHooks|testAreas|TestHarness|\/devtools\/pages\//)).toEqual([]);
  });

  it('keeps the heavy libraries and the pages past the first screens out of the entry', () => {
    const entry = chunks.filter((chunk) => chunk.entry);
    // Without this, an empty list of entries would let the next check pass.
    expect(entry).toHaveLength(1);
    const heavy =
      /node_modules\/(katex|ali-oss|lottie-web|lottie-react|@sentry|@heroiclabs|dompurify|marked)\/|^src\/interview\/(?!interviewHooks\.ts$)|^src\/(battle\/pages|h5\/module|home\/(pages|me|onboarding)|account\/(login|code|bind|onekey))\//;
    expect(matching(entry, heavy)).toEqual([]);
  });
});
