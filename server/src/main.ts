/*
 * Turns environment variables into server options, starts the backend, prints where it listens and
 * closes it on SIGINT or SIGTERM. A failed start prints its message and exits with code 1.
 */
import { DEFAULT_DATA_DIR, DEFAULT_PORT, startServer } from './server';
import { FRONTEND_PATHS } from './frontend';

function portFromEnv(text: string | undefined): number {
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  // Port 0 is allowed and picks a free port; "abc" (NaN), "80.5" and "65536" are refused.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${text}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const dataDir = process.env.ORV_DATA_DIR || DEFAULT_DATA_DIR;
  // For tests that run the backend as a process; npm start and npm run server leave it off.
  const faults = process.env.ORV_FAULTS === '1';
  // An empty ORV_HOST becomes undefined so that startServer uses its default; its ?? would keep an
  // empty string, which the loopback check refuses.
  const server = await startServer({
    port: portFromEnv(process.env.PORT),
    host: process.env.ORV_HOST || undefined,
    dataDir,
    log: true,
    faults,
  });
  // main.test.ts reads the address from the words "listening on", so they must stay.
  console.log(`Orvalis development backend listening on ${server.url}`);
  console.log(`  data:      ${dataDir}`);
  console.log(`  backend:   ${server.url}/backend/quartiers.php`);
  console.log(`  front end: ${server.url}${FRONTEND_PATHS.home}`);
  if (faults) console.log('  faults:    on (ORV_FAULTS=1: x-orv-fault, /_fault/...)');
  console.log(`  process:   ${process.pid}`);

  let stopping = false;
  const stop = (signal: string) => {
    // A second signal during closing is ignored.
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping the backend`);
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
