// Runs the stand-in API server and the Vite dev server together; `bash scripts/run.sh` starts it.
// DEV_APP_PORT and DEV_STANDIN_PORT move them off 5173 and 8787 (the e2e run against the dev
// server uses its own, so parallel runs never meet).
import { spawn } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';
import { DEMO_MERCHANT, startStandin } from '../standin/server';

const APP_PORT = Number(process.env['DEV_APP_PORT'] ?? 5173);
const STANDIN_PORT = Number(process.env['DEV_STANDIN_PORT'] ?? 8787);
const APP_URL = `http://127.0.0.1:${APP_PORT}`;
const STANDIN_URL = `http://127.0.0.1:${STANDIN_PORT}`;
const STANDIN_HOSTS = `127.0.0.1:${STANDIN_PORT},localhost:${STANDIN_PORT}`;

// Every address setting of the app points at this stand-in (the defaults name port 8787).
const appEnv = {
  VITE_API_BASE_URL: STANDIN_URL,
  VITE_AGREEMENT_HOST: STANDIN_URL,
  VITE_REFERER_ORIGIN: STANDIN_URL,
  VITE_UPLOAD_URL: `${STANDIN_URL}/__objectstore/upload`,
  VITE_IMAGE_HOST: `${STANDIN_URL}/__objectstore/files/`,
  VITE_WEB_HTTP_HOSTS: STANDIN_HOSTS,
  VITE_PACKAGE_HOSTS: STANDIN_HOSTS,
};

async function reachable(url: string): Promise<boolean> {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

const standin = await startStandin({ port: STANDIN_PORT }).catch((error: NodeJS.ErrnoException) => {
  const why = error.code === 'EADDRINUSE' ? `port ${STANDIN_PORT} is already in use` : error.message;
  console.error(`Cannot start the stand-in API server: ${why}.`);
  process.exit(1);
});

const vite = spawn(
  process.execPath,
  ['node_modules/vite/bin/vite.js', '--clearScreen', 'false', '--port', String(APP_PORT)],
  // Settings given by the caller win over the stand-in's.
  { stdio: 'inherit', env: { ...appEnv, ...process.env } },
);

let stopping = false;
async function stop(code: number): Promise<never> {
  if (!stopping) {
    stopping = true;
    if (vite.exitCode === null) vite.kill('SIGTERM');
    await standin.close();
  }
  process.exit(code);
}

vite.once('exit', (code) => {
  if (!stopping) console.error('The Vite dev server stopped.');
  void stop(code ?? 1);
});
process.once('SIGINT', () => void stop(0));
process.once('SIGTERM', () => void stop(0));

for (let i = 0; i < 60 && !stopping && !(await reachable(APP_URL)); i++) await sleep(500);
if (!stopping) {
  console.log(
    [
      '',
      `  Open          ${APP_URL}`,
      `  API stand-in  ${standin.url}`,
      `  Demo login    phone ${DEMO_MERCHANT.phone}, password ${DEMO_MERCHANT.password}`,
      '  Ctrl-C stops both servers.',
      '',
    ].join('\n'),
  );
}
