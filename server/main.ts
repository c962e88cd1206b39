// Starts the stand-in service: `npx tsx server/main.ts` (env PORT, HOST, PUBLIC_URL, STANDIN_TEST=1, CIPHER_KEY).
import { startStandIn } from './app';
import { SAMPLE_SIGN_INS } from './state/index';

/**
 * Reads the port, host and test switch from the environment, starts the service with them, then
 * prints its address and the sample sign-ins. An interrupt or terminate signal closes the service
 * before the process exits with 0; a failed start ends it with 1.
 */
async function main(): Promise<void> {
  // Unset or empty gives 8100, while the text "0" is truthy and stays port 0.
  const port = process.env['PORT'] ? Number(process.env['PORT']) : 8100;
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port number: ${process.env['PORT']}`);
  const testMode = process.env['STANDIN_TEST'] === '1';

  const standIn = await startStandIn({ port, host: process.env['HOST'], publicUrl: process.env['PUBLIC_URL'], testMode, log: (line) => console.log(line) });
  console.log(`Stand-in service on ${standIn.url}${testMode ? ' (test mode)' : ''}`);
  console.log('Sample sign-ins:');
  for (const s of SAMPLE_SIGN_INS) console.log(`  ${s.role}: ${s.username} / ${s.password}`);

  const stop = () => {
    void standIn.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(`Stand-in service failed to start: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
