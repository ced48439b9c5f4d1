/*
 * Reads the source text of the route modules in this folder, builds a graph of their sibling
 * imports and checks its shape.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const dir = fileURLToPath(new URL('.', import.meta.url));
const sources = readdirSync(dir).filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'));

/** The sibling modules a file imports (type imports included: they tie the files together as well). */
function siblingsOf(name: string): string[] {
  const text = readFileSync(`${dir}/${name}`, 'utf8');
  // Matches single-quoted "./" paths, so imports from parent folders stay out of the graph.
  // Stripping and re-adding the ending makes "./a" and "./a.ts" the same node.
  return [...text.matchAll(/from '\.\/([\w.-]+)'/g)].map(([, target]) => `${target!.replace(/\.ts$/, '')}.ts`);
}

/** A cycle of sibling imports, or null when there is none. */
function firstCycle(graph: Map<string, string[]>): string[] | null {
  const done = new Set<string>();
  const walk = (name: string, path: string[]): string[] | null => {
    // Cuts off the way into the loop: path x, a, b meeting a again gives a, b, a.
    if (path.includes(name)) return [...path.slice(path.indexOf(name)), name];
    if (done.has(name)) return null;
    for (const next of graph.get(name) ?? []) {
      const cycle = walk(next, [...path, name]);
      if (cycle) return cycle;
    }
    // Set after all imports were walked without a cycle, so a module reached by several ways is
    // searched once.
    done.add(name);
    return null;
  };
  for (const name of graph.keys()) {
    const cycle = walk(name, []);
    if (cycle) return cycle;
  }
  return null;
}

describe('the route groups', () => {
  const graph = new Map(sources.map((name) => [name, siblingsOf(name)]));

  it('import one another in no cycle: shared state sits in a module below them', () => {
    expect(firstCycle(graph)).toBeNull();
  });

  it('are imported by the group list alone', () => {
    const groups = graph.get('index.ts')!;
    // Keeps the loop below from passing on an empty list if the pattern stops matching.
    expect(groups.length).toBeGreaterThan(10);
    for (const [name, targets] of graph) {
      if (name === 'index.ts') continue;
      expect(targets.filter((target) => groups.includes(target)), name).toEqual([]);
    }
  });

  it('finds a cycle when one is there', () => {
    expect(firstCycle(new Map([['a.ts', ['b.ts']], ['b.ts', ['a.ts']]]))).toEqual(['a.ts', 'b.ts', 'a.ts']);
  });
});
