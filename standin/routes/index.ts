import type { ApiRoute } from '../api';
import { commonRoutes } from './common';
import { financeRoutes } from './finance';
import { goodsRoutes } from './goods';
import { homeRoutes } from './home';
import { loginRoutes } from './login';
import { moneyRoutes } from './money';
import { orderRoutes } from './orders';
import { passwordRoutes } from './password';
import { pickupRoutes } from './pickup';
import { riderRoutes } from './riders';
import { shopRoutes } from './shop';

/** Every API endpoint, one list per area. */
export const routes: readonly ApiRoute[] = [
  ...loginRoutes,
  ...passwordRoutes,
  ...commonRoutes,
  ...orderRoutes,
  ...pickupRoutes,
  ...homeRoutes,
  ...financeRoutes,
  ...moneyRoutes,
  ...goodsRoutes,
  ...shopRoutes,
  ...riderRoutes,
];
