// `npm start`: checks the stand-in's settings, builds the app, then serves it and the stand-in back
// end with demo data from one address.
import { spawnSync, spawn } from 'node:child_process';

const tsx = ['--import', 'tsx'];
const checked = spawnSync(process.execPath, [...tsx, 'server/main.ts', '--check-settings'], {
  stdio: 'inherit',
});
if (checked.status !== 0) process.exit(checked.status ?? 1);

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const build = spawnSync(npx, ['vite', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(process.execPath, [...tsx, 'server/main.ts'], {
  stdio: 'inherit',
  env: process.env,
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
