import type { Hono } from 'hono';
import { modulePanelWanted } from './bundles/sampleBundles';

/** Settings of one stand-in process, read from the environment (the committed .env holds the defaults). */
export interface SandboxSettings {
  smsCode: string;
  /** Origins allowed by CORS; empty allows any loopback origin. */
  appOrigins: string[];
  signProductKey: string;
  signSecret: string;
  /** The module pages carry their developer panel (for the app's test builds). */
  modulePanel: boolean;
  /** The key a game server of the operator's own calls the backend with; '' turns those calls off. */
  gameBackendKey: string;
  /** A question bank file to load (the questions and challenges of such a game server); '' for none. */
  questionBank: string;
}

/** In-memory state shared by the route groups of one stand-in process. */
export interface SandboxState {
  settings: SandboxSettings;
  /** Each route group keeps its own records under its own key. */
  stores: Map<string, unknown>;
  /** Every line the stand-ins print (codes "sent", for example), kept for tests. */
  journal: string[];
  log(line: string): void;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): SandboxSettings {
  return {
    smsCode: env.SANDBOX_SMS_CODE ?? '123456',
    appOrigins: (env.SANDBOX_APP_ORIGINS ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    signProductKey: env.VITE_SIGN_PRODUCT_KEY ?? 'qur-view',
    signSecret: env.VITE_SIGN_SECRET ?? 'sandbox-signing-secret',
    modulePanel: modulePanelWanted(env),
    gameBackendKey: env.SANDBOX_GAME_BACKEND_KEY ?? '',
    questionBank: env.SANDBOX_QUESTION_BANK ?? '',
  };
}

export function createState(settings: SandboxSettings, quiet = false): SandboxState {
  const journal: string[] = [];
  return {
    settings,
    stores: new Map(),
    journal,
    log(line) {
      journal.push(line);
      if (!quiet) console.log(`[sandbox] ${line}`);
    },
  };
}

/** A route group's own store, created on first use. */
export function storeOf<T>(state: SandboxState, key: string, make: () => T): T {
  if (!state.stores.has(key)) state.stores.set(key, make());
  return state.stores.get(key) as T;
}

/** A group of stand-in endpoints; each capability adds its own file and one line in routes/index.ts. */
export type RouteGroup = (app: Hono, state: SandboxState) => void;
