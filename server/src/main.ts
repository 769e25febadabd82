/** Runs the stand-in services: `npx tsx server/src/main.ts` (settings from the environment). */
import { startStandIn } from './stand_in';

async function main(): Promise<void> {
  const auctions = Number(process.env.STANDIN_AUCTIONS);
  const standIn = await startStandIn({
    port: Number(process.env.STANDIN_PORT ?? 8787),
    webRoot: process.env.STANDIN_WEB_ROOT || undefined,
    auctions: Number.isInteger(auctions) && auctions >= 0 ? auctions : undefined,
    quiet: process.env.STANDIN_QUIET === '1',
  });
  console.log(`Drivanta stand-in listening on ${standIn.url}`);
  if (process.env.STANDIN_WEB_ROOT) console.log(`Open ${standIn.url} in Chromium to use the app.`);
  console.log(`Demo dealer: ${standIn.demo.email} / ${standIn.demo.password}`);
  console.log(`Second dealer: ${standIn.second.email} / ${standIn.second.password}`);
  const stop = () => {
    standIn.close().then(() => process.exit(0), () => process.exit(1));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
