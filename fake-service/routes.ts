import type { RouteDef } from './http';
import { sessionRoutes } from './handlers/session';
import { authRoutes } from './handlers/auth';
import { configRoutes } from './handlers/config';
import { pushRoutes } from './handlers/pushToken';
import { cardRoutes } from './handlers/cards';
import { transactionRoutes } from './handlers/transactions';
import { kycRoutes } from './handlers/kyc';
import { identityRoutes } from './handlers/identity';
import { faceRoutes } from './handlers/face';
import { quellorRoutes } from './handlers/quellor';
import { profileRoutes } from './handlers/profile';
import { wireRoutes } from './handlers/wire';
import { cardActionRoutes } from './handlers/cardActions';
import { mainAccountRoutes } from './handlers/mainAccount';
import { ibanRoutes } from './handlers/iban';
import { cardOpeningRoutes } from './handlers/cardOpening';
import { partnerOpeningRoutes } from './handlers/partnerOpening';
import { issuedCardOpeningRoutes } from './handlers/issuedCardOpening';

/** Every route of the fake service. Each area keeps its routes in its own file. */
export const allRoutes: RouteDef[] = [
  ...sessionRoutes,
  ...authRoutes,
  ...configRoutes,
  ...pushRoutes,
  ...cardRoutes,
  ...transactionRoutes,
  ...kycRoutes,
  ...identityRoutes,
  ...faceRoutes,
  ...quellorRoutes,
  ...profileRoutes,
  ...wireRoutes,
  ...cardActionRoutes,
  ...mainAccountRoutes,
  ...ibanRoutes,
  ...cardOpeningRoutes,
  ...partnerOpeningRoutes,
  ...issuedCardOpeningRoutes,
];
