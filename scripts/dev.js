// Hot-reload development: the local backend on BACKEND_PORT (8081) and Vite's dev server, which proxies the three backend paths to it.
import { spawn } from 'node:child_process';

const backendPort = process.env.BACKEND_PORT ?? '8081';
const children = [
  spawn('npx', ['tsx', 'devbackend/server.ts'], { stdio: 'inherit', env: { ...process.env, PORT: backendPort } }),
  spawn('npx', ['vite'], { stdio: 'inherit', env: { ...process.env, DEV_BACKEND_URL: `http://localhost:${backendPort}` } }),
];
const stop = () => children.forEach((c) => c.kill());
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((c) => c.on('exit', (code) => { stop(); process.exitCode = code ?? 0; }));
