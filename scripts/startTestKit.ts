import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { portRefusal } from './portCheck';

const root = fileURLToPath(new URL('..', import.meta.url));
/** Settings a test's start must not inherit (the e2e runner loads .env into its own environment). */
const INHERITED = /^(PORT|SANDBOX_PORT|SANDBOX_GAME_PORT|VITE_.*|VITEST.*|NODE_ENV)$/;

/** A base port below the ephemeral range whose `count` ports from it were free a moment ago. */
export async function freePortRun(count: number): Promise<number> {
  for (let tries = 0; tries < 50; tries++) {
    const base = 20_000 + Math.floor(Math.random() * 10_000);
    const codes = await Promise.all(Array.from({ length: count }, (_, i) => portRefusal(base + i)));
    if (codes.every((code) => code === null)) return base;
  }
  throw new Error('no run of free ports found');
}

export interface StartedScript {
  child: ChildProcess;
  stdout(): string;
  stderr(): string;
  /** Resolves with the exit code. */
  exited: Promise<number | null>;
  /** Waits until stdout holds the text; fails when the script ends first or after `ms`. */
  printed(text: string, ms?: number): Promise<void>;
  /** Stops the script (SIGTERM) and gives its exit code. */
  stop(): Promise<number | null>;
}

/** Runs `npm start`'s script with only the given settings over a clean environment. */
export function runStart(settings: Record<string, string>): StartedScript {
  const env: NodeJS.ProcessEnv = {};
  for (const [key, value] of Object.entries(process.env)) if (!INHERITED.test(key)) env[key] = value;
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
    cwd: root,
    env: { ...env, ...settings },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  child.stdout!.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (err += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  let ended = false;
  void exited.then(() => (ended = true));
  return {
    child,
    stdout: () => out,
    stderr: () => err,
    exited,
    async printed(text, ms = 60_000) {
      const until = Date.now() + ms;
      while (!out.includes(text)) {
        if (ended) throw new Error(`the start ended before printing "${text}":\n${out}${err}`);
        if (Date.now() > until) throw new Error(`no "${text}" within ${ms} ms:\n${out}${err}`);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
    async stop() {
      if (!ended) child.kill('SIGTERM');
      return exited;
    },
  };
}
