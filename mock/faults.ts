import { http, HttpResponse, delay } from 'msw';

// Failures a test injects into one endpoint: matched by method and path suffix.
// 'offline': the connection fails as a refused or dropped one does, with no reply at all.
export type FaultKind = 'http500' | 'failed' | 'malformed' | 'timeout' | 'offline';

export interface Fault {
  method?: string;
  path: string;
  kind: FaultKind;
  message?: string;
  code?: string;
  /** How many requests it hits; absent for every one until cleared. */
  times?: number;
}

let faults: Fault[] = [];

export function injectFault(fault: Fault): void {
  faults.push({ ...fault });
}

export function clearFaults(): void {
  faults = [];
}

function match(request: Request): Fault | undefined {
  const path = new URL(request.url).pathname.replace(/^\//, '');
  const found = faults.find((f) => (!f.method || f.method.toUpperCase() === request.method) && path.endsWith(f.path.replace(/^\//, '')));
  if (found && found.times !== undefined) {
    found.times -= 1;
    if (found.times <= 0) faults = faults.filter((f) => f !== found);
  }
  return found;
}

/** Placed first among the handlers: answers with the fault when one matches, else falls through. */
export const faultHandler = http.all('*', async ({ request }) => {
  const fault = match(request);
  if (!fault) return undefined;
  switch (fault.kind) {
    case 'http500':
      return HttpResponse.json({ code: fault.code ?? '500', successful: false, message: fault.message ?? '服务器内部错误', data: null }, { status: 500 });
    case 'failed':
      return HttpResponse.json({ code: fault.code ?? '500', successful: false, message: fault.message ?? '操作失败', data: null });
    case 'malformed':
      return new HttpResponse('{"code":"200","successful":tru', { status: 200, headers: { 'Content-Type': 'application/json' } });
    case 'timeout':
      await delay('infinite');
      return undefined;
    case 'offline':
      return HttpResponse.error();
  }
});
