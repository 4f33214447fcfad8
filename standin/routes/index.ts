import type { ApiRoute } from '../api';
import { commonRoutes } from './common';
import { loginRoutes } from './login';

/** Every API endpoint, one list per area. */
export const routes: readonly ApiRoute[] = [...loginRoutes, ...commonRoutes];
