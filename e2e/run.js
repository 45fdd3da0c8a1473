// Builds the app and runs the browser tests with node's test runner (TypeScript through tsx).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { build } from 'vite';

// The tests talk to their own local backend on the app's origin: a developer's
// settings (.env.local, a VITE_ variable in the shell) must not point the app
// elsewhere, where every test would wait for a screen that never comes.
for (const key of Object.keys(process.env)) if (key.startsWith('VITE_')) delete process.env[key];
await build({ envDir: false, logLevel: 'warn' });

const files = readdirSync('e2e').filter((f) => f.endsWith('.test.ts')).map((f) => `e2e/${f}`);
const run = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], { stdio: 'inherit' });
process.exit(run.status ?? 1);
