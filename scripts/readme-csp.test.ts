// @vitest-environment node
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { contentSecurityPolicy } from '../vite.config';

it('the README hosts the page with the policy the build puts in its meta tag', () => {
  const readme = readFileSync('README.md', 'utf8');
  // Browsers ignore frame-ancestors in a meta tag, so the README's header line must equal the
  // shared policy plus that directive.
  const header = readme.match(/^Content-Security-Policy: (.+)$/m)?.[1];
  expect(header).toBe(`${contentSecurityPolicy}; frame-ancestors 'none'`);
});
