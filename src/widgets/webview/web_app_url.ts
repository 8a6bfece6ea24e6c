import { Config } from '@/common/constant/config';
import { ApiState } from '@/utils/net/env';
import { TrustedOrigins } from '@/utils/js_bridge/web_view_host';

/**
 * A page of the platform's web app ("/#/vardo/privacy?..."). Mock builds show the fixture web app
 * served beside the app, since the platform's hosts are out of reach there.
 */
export function webAppUrl(pathAndQuery: string): string {
  const fixture = TrustedOrigins.fixtureBase();
  if (fixture) return `${fixture}app.html${pathAndQuery.replace(/^\//, '')}`;
  return `${ApiState.getInstance().getPrefix}${Config.webAppHost}${pathAndQuery}`;
}
