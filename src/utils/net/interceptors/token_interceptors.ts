import type { AxiosResponse } from 'axios';
import { NetProviders } from '../net_providers';

/** Keeps the session token the server renews in the "token" reply header. */
export class TokenInterceptors {
  onResponse = (response: AxiosResponse): AxiosResponse => {
    const raw: unknown = response.headers?.['token'];
    if (raw !== undefined && raw !== null) {
      const first: unknown = Array.isArray(raw) ? raw[0] : raw;
      NetProviders.session.renewToken(String(first ?? ''));
    }
    return response;
  };
}
