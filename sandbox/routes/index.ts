import type { Hono } from 'hono';
import type { SandboxState } from '../state';
import { ossRoutes } from './oss';

/** A group of stand-in endpoints; each capability adds its own file and one line below. */
export type RouteGroup = (app: Hono, state: SandboxState) => void;

export const routeGroups: RouteGroup[] = [
  ossRoutes,
];
