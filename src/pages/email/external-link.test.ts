import { externalLinkAddress, isSecureImageAddress } from './external-link';

describe('externalLinkAddress', () => {
  it.each<[string | null, string | null]>([
    ['https://example.org/volunteers?a=1#b', 'https://example.org/volunteers?a=1#b'],
    ['HTTPS://Example.org', 'https://example.org/'],
    ['  https://example.org/x  ', 'https://example.org/x'],
    ['http://example.org/', 'http://example.org/'],
    ['mailto:help@example.org?subject=Duty', 'mailto:help@example.org?subject=Duty'],
    ['tel:+1-555-0100', 'tel:+1-555-0100'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:window.__xss()', null],
    ['java\tscript:window.__xss()', null],
    ['data:text/html,<script>window.__xss()</script>', null],
    ['vbscript:msgbox', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['sms:+15550100', null],
    ['/volunteers/rota', null],
    ['volunteers/rota', null],
    ['//example.org/rota', null],
    ['#top', null],
    ['?page=2', null],
    ['', null],
    ['https://', null],
    [null, null],
  ])('%j opens %j', (href, opened) => {
    expect(externalLinkAddress(href)).toBe(opened);
  });
});

describe('isSecureImageAddress', () => {
  it.each<[string | null, boolean]>([
    ['https://example.org/logo.png', true],
    ['http://example.org/logo.png', false],
    ['data:image/png;base64,AAAA', false],
    ['//example.org/logo.png', false],
    ['logo.png', false],
    [null, false],
  ])('%j: %s', (src, secure) => {
    expect(isSecureImageAddress(src)).toBe(secure);
  });
});
