import type { Hono } from 'hono';
import type { SandboxState } from '../state';
import { bundles } from './bundles';

/** A group of stand-in endpoints; each capability adds its own file and one line below. */
export type RouteGroup = (app: Hono, state: SandboxState) => void;

export const routeGroups: RouteGroup[] = [
  bundles,
];
