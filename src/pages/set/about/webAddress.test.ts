/*
 * Checks how agreementAddress chooses: a url beats a field, a field in the table gives its page,
 * anything else gives an empty string. 'constructor' shows that keys inherited from
 * Object.prototype don't count as table entries.
 */
import { describe, expect, it } from 'vitest';
import { agreementAddress } from './webAddress';

describe('the agreement page address', () => {
  it.each([
    ['its url', { url: 'https://x.example/a', field: 'protocol_register' }, 'https://x.example/a'],
    ['the registration agreement', { field: 'protocol_register' }, '/agree/zcxy.html'],
    ['the recharge agreement', { field: 'protocol_recharge' }, '/agree/czxy.html'],
    ['an unknown field', { field: 'constructor' }, ''],
    ['neither', {}, ''],
  ])('%s', (_case, query, expected) => {
    // Table pages come back with a host in front, so the pattern pins scheme and path but accepts
    // any host.
    const got = agreementAddress(query);
    if (expected.startsWith('/'))
      expect(got).toMatch(new RegExp('^https?://[^/]+' + expected.replace(/\./g, '\\.') + '$'));
    else expect(got).toBe(expected);
  });
});
