// Runs the stand-in API server and the Vite dev server together; `bash scripts/run.sh` starts it.
import { spawn } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';
import { DEMO_MERCHANT, startStandin } from '../standin/server';

const APP_URL = 'http://127.0.0.1:5173';
const STANDIN_PORT = 8787;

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

const vite = spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--clearScreen', 'false'], {
  stdio: 'inherit',
});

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
