// `npm test`'s Hermes step: the compiler of the Android bundle and the engine the Android build links
// must both be a Hermes V1 release without the memory fault (see hermes.ts).
import { resolve } from 'node:path';

import { hermesChecks } from './hermes';

const checks = hermesChecks(resolve(__dirname, '..'));
for (const { ok, text, detail } of checks) console.log(`${ok ? 'ok  ' : 'FAIL'} ${text}${!ok && detail ? `: ${detail}` : ''}`);
process.exit(checks.every((check) => check.ok) ? 0 : 1);
