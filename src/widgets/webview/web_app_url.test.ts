/*
 * Checks the branch without a fixture base: the web host's address comes first and the hash path
 * follows unchanged.
 */
import { describe, expect, it } from 'vitest';
import { webAppUrl } from './web_app_url';

describe('webAppUrl', () => {
  it('addresses the platform web app under the current environment', () => {
    expect(webAppUrl('/#/vardo/privacy?isHideTitle=YES')).toBe('https://m.vardo.test/#/vardo/privacy?isHideTitle=YES');
  });
});
