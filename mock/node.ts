import { setupServer } from 'msw/node';
import { handlers, overrideGate } from './handlers';

export const server = setupServer(...handlers);

// A test's own answer for an endpoint still comes after the gate: the request is judged as the
// platform would judge it, whatever the test answers.
const prepend = server.use.bind(server);
server.use = (...overrides) => prepend(overrideGate, ...overrides);
