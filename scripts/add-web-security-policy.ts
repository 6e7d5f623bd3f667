// Writes the Content-Security-Policy into the exported page (run after `expo export`, in the same
// environment, so the origins are those the bundle was built with).
import { readFileSync, writeFileSync } from 'node:fs';

import { APP_CONFIG } from '../src/services/config';
import { contentSecurityPolicy, withContentSecurityPolicy } from './web-security-policy';

const page = process.argv[2] ?? 'dist/index.html';
writeFileSync(page, withContentSecurityPolicy(readFileSync(page, 'utf8'), contentSecurityPolicy(APP_CONFIG)));
console.log(`[web] Content-Security-Policy written into ${page}`);
