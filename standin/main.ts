// Runs the stand-in API server for development: `npm run standin`.
import { DEMO_MERCHANT, startStandin } from './server';

const port = Number(process.env['STANDIN_PORT'] ?? 8787);
const standin = await startStandin({ port });
console.log(`Stand-in API server at ${standin.url}`);
console.log(`Demo merchant: phone ${DEMO_MERCHANT.phone}, password ${DEMO_MERCHANT.password}`);

const stop = () => {
  standin.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
