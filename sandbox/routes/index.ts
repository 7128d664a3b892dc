import type { Route } from '../http.ts';
import { appConfigRoutes } from './appConfig.ts';
import { authRoutes } from './auth.ts';
import { catalogueRoutes } from './catalogue.ts';
import { configRoutes } from './config.ts';
import { heartbeatRoutes } from './heartbeat.ts';
import { imageRoutes } from './images.ts';
import { locationsRoutes } from './locations.ts';
import { loyaltyRoutes } from './loyalty.ts';
import { meRoutes } from './me.ts';
import { messagesRoutes } from './messages.ts';
import { ordersRoutes } from './orders.ts';
import { pagesRoutes } from './pages.ts';
import { paymentRoutes } from './payment.ts';
import { pricingRoutes } from './pricing.ts';
import { receiptsRoutes } from './receipts.ts';

/** Every route the sandbox answers; each feature keeps its routes in a module of its own. */
export const routes: Route[] = [
  ...heartbeatRoutes,
  ...appConfigRoutes,
  ...configRoutes,
  ...imageRoutes,
  ...authRoutes,
  ...catalogueRoutes,
  ...locationsRoutes,
  ...loyaltyRoutes,
  ...meRoutes,
  ...messagesRoutes,
  ...ordersRoutes,
  ...pagesRoutes,
  ...paymentRoutes,
  ...pricingRoutes,
  ...receiptsRoutes,
];
