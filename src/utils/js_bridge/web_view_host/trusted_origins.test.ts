import { afterEach, describe, expect, it } from 'vitest';
import { Config } from '@/common/constant/config';
import { TrustedOrigins } from './trusted_origins';

afterEach(() => TrustedOrigins.configure([Config.platformDomain]));

describe('TrustedOrigins.isTrusted', () => {
  it.each([
    ['https://m.vardo.test/#/vardo/privacy', true],
    ['https://vardo.test/', true],
    ['https://uat-m.vardo.test/wallet?x=1', true],
    ['https://M.VARDO.TEST/', true],
    ['http://m.vardo.test/', false],
    ['https://m.vardo.test.evil.example/', false],
    ['https://evilvardo.test/', false],
    ['https://user:pw@m.vardo.test/', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
    ['', false],
  ])('%s → %s', (url, trusted) => {
    TrustedOrigins.configure(['vardo.test']);
    expect(TrustedOrigins.isTrusted(url)).toBe(trusted);
  });

  it('takes the platform domain from the configuration by default', () => {
    expect(TrustedOrigins.domains).toEqual([Config.platformDomain]);
  });
});
