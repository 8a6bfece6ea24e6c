import type { HttpHandler } from 'msw';
import { faultHandler } from '../faults';
import { handlers as foundation } from './foundation';
import { handlers as cipher } from './cipher';
import { handlers as account } from './account';
import { handlers as register } from './register';
import { handlers as member } from './member';
import { handlers as address } from './address';
import { handlers as web } from './web';
import { handlers as mine } from './mine';

// The fault handler goes first so a test's injected failure wins over the area's answer.
export const handlers: HttpHandler[] = [faultHandler, ...foundation, ...cipher, ...register, ...account, ...member, ...address, ...web, ...mine];
