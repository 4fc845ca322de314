// The app's page mends its own start with an inline script: the service's content policy lets
// exactly that script run, by its hash, and no other inline script.
import { createHash } from 'node:crypto';

import { CONTENT_SECURITY_POLICY } from './app';
import { allowInlineScripts } from './webroot';

const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
const scriptRule = (policy: string) => policy.split('; ').find((r) => r.startsWith('script-src '));

test.each([
  ['no inline script', '<head><script src="/a.js" defer></script></head>', "script-src 'self'"],
  ['one inline script', '<head><script>start()</script></head>', `script-src 'self' ${hashOf('start()')}`],
  [
    'two inline scripts',
    '<script>a()</script><body><script>\nb()\n</script>',
    `script-src 'self' ${hashOf('a()')} ${hashOf('\nb()\n')}`,
  ],
])('%s: the scripts allowed', (_, html, rule) => {
  const policy = allowInlineScripts(CONTENT_SECURITY_POLICY, html);
  expect(scriptRule(policy)).toBe(rule);
  // Every other rule stays as it was.
  expect(policy.split('; ').filter((r) => !r.startsWith('script-src '))).toEqual(
    CONTENT_SECURITY_POLICY.split('; ').filter((r) => !r.startsWith('script-src ')),
  );
});
