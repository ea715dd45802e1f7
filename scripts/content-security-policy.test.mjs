import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { withContentSecurityPolicy } from './content-security-policy.mjs';

const ORIGIN = 'https://dovrel.example.org';

describe('withContentSecurityPolicy', () => {
  it('puts the policy right after the charset, before anything it governs', () => {
    const html = withContentSecurityPolicy(
      '<html><head><meta charset="utf-8"/><base href="/"><script src="main.js"></script></head></html>',
      ORIGIN,
    );
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html);
    assert.ok(policy);
    assert.ok(html.indexOf(policy[0]) < html.indexOf('<base'));
    const directives = Object.fromEntries(
      policy[1].split('; ').map((directive) => [directive.split(' ')[0], directive]),
    );
    assert.equal(directives['connect-src'], `connect-src ${ORIGIN}`);
    assert.equal(directives['script-src'], "script-src 'self'");
    assert.equal(directives['worker-src'], "worker-src 'self'");
  });

  for (const [name, html] of [
    ['a page that has a policy already', '<head><meta http-equiv="Content-Security-Policy">'],
    ['a page without a head', '<body></body>'],
  ]) {
    it(`refuses ${name}`, () => assert.throws(() => withContentSecurityPolicy(html, ORIGIN)));
  }
});
