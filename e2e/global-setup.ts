import { startStandin } from '../standin/server';
import { E2E_STANDIN_PORT } from './env';

// One stand-in for the whole run, in the runner's process; workers drive it over HTTP.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const standin = await startStandin({ port: E2E_STANDIN_PORT });
  return () => standin.close();
}
