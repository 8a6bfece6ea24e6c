import type { HttpHandler } from 'msw';
import { faultHandler } from '../faults';
import { createGate } from '../gate';
import '../scenarios';
import { handlers as foundation } from './foundation';
import { handlers as cipher } from './cipher';
import { handlers as account } from './account';
import { handlers as register } from './register';
import { handlers as member } from './member';
import { handlers as address } from './address';
import { handlers as web } from './web';
import { handlers as mine } from './mine';
import { handlers as goods } from './goods';
import { handlers as home } from './home';
import { handlers as integral } from './integral';
import { handlers as checkout } from './checkout';
import { handlers as cart } from './cart';
import { handlers as pay } from './pay';
import { handlers as finance } from './finance';
import { handlers as order } from './order';
import { handlers as orderActions } from './order_actions';
import { handlers as pictures } from './pictures';

const areas: HttpHandler[] = [...foundation, ...cipher, ...register, ...account, ...member, ...address, ...web, ...mine, ...goods, ...home, ...integral, ...checkout, ...cart, ...pay, ...finance, ...order, ...orderActions, ...pictures];

// The fault handler goes first so a test's injected failure wins over the area's answer; the gate
// then judges the request as the platform would before an area answers it.
export const handlers: HttpHandler[] = [faultHandler, createGate(areas), ...areas];
/** The gate in front of a test's own handlers: it judges the platform's endpoints only. */
export const overrideGate = createGate(areas, { unknown: 'pass' });
