/** Reads a text entry of a map argument; anything but a text reads as null. */
export function argText(argument: unknown, key: string): string | null {
  if (argument === null || typeof argument !== 'object' || Array.isArray(argument)) return null;
  const value = (argument as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : null;
}

export const LOGIN_ROUTE = '/user/loginPage';
export const WEB_ROUTE = '/go/web';
