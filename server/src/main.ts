/** Runs the stand-in services: `npx tsx server/src/main.ts` (settings from the environment). */
import { hostsSetting } from './origins';
import { startStandIn } from './stand_in';

/** STANDIN_PORT as a port number (0 = any free one); null when it is not one. */
function portSetting(text: string | undefined): number | null {
  // Only an unset variable falls back to 8787. Text such as "80a" becomes NaN, which the integer
  // check below turns into null.
  const port = Number(text ?? 8787);
  return Number.isInteger(port) && port >= 0 && port <= 65535 ? port : null;
}

const portInUse = (port: number) => `port ${port} is in use; set STANDIN_PORT`;

async function main(): Promise<void> {
  const port = portSetting(process.env.STANDIN_PORT);
  if (port === null) {
    console.error('STANDIN_PORT must be a port number (0 for any free one)');
    process.exit(1);
  }
  // Unset gives NaN, and "-1" or "2.5" fails the check below too; each is passed on as undefined
  // instead of stopping the start, unlike a bad port.
  const auctions = Number(process.env.STANDIN_AUCTIONS);
  const standIn = await startStandIn({
    port,
    webRoot: process.env.STANDIN_WEB_ROOT || undefined,
    auctions: Number.isInteger(auctions) && auctions >= 0 ? auctions : undefined,
    allowedHosts: hostsSetting(process.env.STANDIN_ALLOWED_HOSTS),
    quiet: process.env.STANDIN_QUIET === '1',
    verbose: process.env.STANDIN_VERBOSE === '1',
  }).catch((error: unknown) => {
    // Only a taken port gets the short hint; any other start error is rethrown to the catch on
    // main(), which prints it whole and exits with 1.
    if ((error as { code?: unknown }).code !== 'EADDRINUSE') throw error;
    console.error(portInUse(port));
    process.exit(1);
  });
  console.log(`Drivanta stand-in listening on ${standIn.url}`);
  if (process.env.STANDIN_WEB_ROOT) console.log(`Open ${standIn.url} in Chromium to use the app.`);
  console.log(`Demo dealer: ${standIn.demo.email} / ${standIn.demo.password}`);
  console.log(`Second dealer, to try live bids against: ${standIn.second.email} / ${standIn.second.password}`);
  console.log('Press Ctrl+C to stop.');
  // Exits only once close() has settled: 0 when it succeeded, 1 when it rejected. Until the
  // handlers below are registered, a signal ends the process at once.
  const stop = () => {
    standIn.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
