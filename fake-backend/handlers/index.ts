/**
 * Every handler of the contract fake. Each area keeps its handlers in its own
 * file and lists them here.
 */
import type { RequestHandler } from 'msw';
import { accountHandlers } from './account';
import { addressHandlers } from './addresses';
import { appHandlers } from './app';
import { authHandlers } from './auth';
import { contentHandlers } from './home';
import { countryHandlers } from './countries';
import { fallbackHandlers } from './fallback';
import { lineHandlers } from './lines';
import { lookupHandlers } from './lookups';
import { packingHandlers } from './transport';
import { memberHandlers } from './member';
import { orderHandlers } from './orders';
import { parcelHandlers } from './parcels';
import { pictureHandlers } from './pictures';
import { paymentHandlers } from './payment';
import { warehouseHandlers } from './warehouses';

export const handlers: RequestHandler[] = [
  ...appHandlers,
  ...authHandlers,
  ...accountHandlers,
  ...countryHandlers,
  ...warehouseHandlers,
  ...contentHandlers,
  ...lookupHandlers,
  ...lineHandlers,
  ...parcelHandlers,
  ...addressHandlers,
  ...packingHandlers,
  ...paymentHandlers,
  ...memberHandlers,
  ...orderHandlers,
  ...pictureHandlers,
  // Keep last: answers API paths that no handler above knows.
  ...fallbackHandlers,
];
