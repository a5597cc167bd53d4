/*
 * Checks that navigation is decided by comparing whole origins, meaning scheme, host and port,
 * against a list. The table pairs addresses that differ from a listed origin in one part with
 * equivalent spellings that must still match. The originOf cases pin the normal form this
 * comparison relies on.
 */
import { isAllowedNavigation, originOf } from './navigationPolicy';

/**
 * The second entry has an explicit port, so the same host with port 40100 or with none must be
 * refused.
 */
const ALLOWED = ['https://cdn.example.com', 'http://127.0.0.1:4010'];

describe('isAllowedNavigation', () => {
  it.each([
    ['about:blank', true],
    ['about:srcdoc', true],
    ['https://cdn.example.com/npm/x.js', true],
    ['HTTPS://CDN.EXAMPLE.COM:443/x', true],
    ['http://127.0.0.1:4010/vendor/jquery/2.1.4/jquery.min.js', true],
    // prefix matches that a whitelist of prefixes would let through
    ['https://cdn.example.com.evil.net/x.js', false],
    ['https://cdn.example.com@evil.net/', false],
    ['https://evil.net\\@cdn.example.com/', false],
    ['https://evil.net#@cdn.example.com', false],
    ['http://127.0.0.1:40100/', false],
    ['http://127.0.0.1/', false],
    ['http://cdn.example.com/x.js', false],
    ['https://cdn.example.com:8443/', false],
    ['https://cdn%2eexample.com/', false],
    ['https://cdn..example.com/', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    [' https://cdn.example.com/', false],
    ['', false],
  ])('%j -> %p', (url, allowed) => {
    expect(isAllowedNavigation(url, ALLOWED)).toBe(allowed);
  });

  it('allows nothing but the page itself with an empty list', () => {
    expect(isAllowedNavigation('https://cdn.example.com/', [])).toBe(false);
    expect(isAllowedNavigation('about:blank', [])).toBe(true);
  });
});

describe('originOf', () => {
  // Case is folded, a default port is dropped and leading zeros go, so 0081 becomes 81. Port 70000
  // exceeds 65535 and gives null.
  it.each([
    ['https://A.b:443/p?q', 'https://a.b'],
    ['http://a.b:80', 'http://a.b'],
    ['http://a.b:0081/', 'http://a.b:81'],
    ['http://a.b:70000/', null],
    ['https://a.b.', null],
  ])('%j -> %j', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});
