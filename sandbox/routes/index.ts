import type { Route } from '../http.ts';
import { heartbeatRoutes } from './heartbeat.ts';

/** Every route the sandbox answers; each feature keeps its routes in a module of its own. */
export const routes: Route[] = [...heartbeatRoutes];
