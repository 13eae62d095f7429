/*
 * Checks the address filter in two steps: configured addresses are reduced to a list of origins,
 * then single addresses are matched against that list. The list is built once and shared by the
 * table of cases, while the last test builds an empty one. An accepted address comes back as its
 * normalised URL, and a refused one as null.
 */
import { describe, expect, it } from 'vitest';
import { webViewHostsOf } from '@/config/webViewHosts';
import { trustedOrigins, trustedWebAddress } from './trust';

/**
 * The trailing slash of the `sign` host vanishes when the address is reduced to its origin, and
 * the ftp entry must not survive into the list.
 */
const origins = trustedOrigins(
  webViewHostsOf(
    { hostUrl: 'https://shop.example.com', fileUrl: 'https://files.example.com' },
    'https://sign.example.net/, ftp://bad.example.org',
  ),
);

describe('trusted web addresses', () => {
  it('trusts the web host, the file service and the contract-view hosts (http and https only)', () => {
    expect(origins).toEqual([
      'https://shop.example.com',
      'https://files.example.com',
      'https://sign.example.net',
    ]);
    expect(webViewHostsOf({ hostUrl: '', fileUrl: '' }, undefined)).toEqual([]);
  });

  it.each([
    [
      'an agreement on the web host',
      'https://shop.example.com/agree/yhxy.html',
      'https://shop.example.com/agree/yhxy.html',
    ],
    [
      'a contract view with its own query and fragment',
      'https://sign.example.net/view?id=1&t=a%26b#p2',
      'https://sign.example.net/view?id=1&t=a%26b#p2',
    ],
    [
      'a file on the file service',
      'https://files.example.com/file/x.pdf',
      'https://files.example.com/file/x.pdf',
    ],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:text/html,<script>alert(1)</script>', null],
    ['an outside host', 'https://evil.example.com/agree/yhxy.html', null],
    ['a look-alike host', 'https://shop.example.com.evil.com/', null],
    ['the host as a user name', 'https://shop.example.com@evil.com/', null],
    ['credentials before the right host', 'https://u:p@shop.example.com/', null],
    ['the right host over another scheme', 'http://shop.example.com/agree/yhxy.html', null],
    ['another port', 'https://shop.example.com:8443/', null],
    ['a relative path', '/agree/yhxy.html', null],
    ['nothing', '', null],
    ['not a text', 42, null],
  ])('%s', (_case, address, expected) => {
    expect(trustedWebAddress(address, origins)).toBe(expected);
  });

  // An empty list must refuse everything rather than mean "no restriction".
  it('trusts nothing when the deployment configures no host', () => {
    expect(
      trustedWebAddress(
        'https://shop.example.com/',
        trustedOrigins(webViewHostsOf({ hostUrl: '', fileUrl: '' }, '')),
      ),
    ).toBeNull();
  });
});
