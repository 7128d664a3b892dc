/*
 * Serves the app's configuration; a colour record held in the state replaces the default one
 * whole.
 */
import { appConfig } from '../data/appConfig.ts';
import { ok, type Route } from '../http.ts';

export const appConfigRoutes: Route[] = [
  {
    method: 'GET',
    path: '/appConfig/v1',
    handle: ({ origin, state }) => ok({ ...appConfig(origin), ...(state.colors ? { colors: state.colors } : {}) }),
  },
];
