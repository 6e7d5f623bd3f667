// The contract back end on loopback: both score services, the user service and the identity
// provider, from a seeded generator of today's slate.
import { parseOptions } from './options';
import { startDevServer } from './server';

/**
 * The default port and seed quoted here repeat values held in DEFAULTS and DEV_PORTS, so a change
 * there has to be made in this text by hand.
 */
const USAGE = `Usage: npx tsx devserver/main.ts [options]

  --port-base N       main score service port; the others follow (+1 baseball, +2 user, +3 identity). Default 8780
  --seed S            seed of the generated world (default "quelto")
  --props N           predictions of one day over both sports (default 2300)
  --test-mode         open /__control/* (faults, request log, SMS codes, settings); games placed around now
  --games-around-now  place today's games around the start time without test mode
  --real-times        keep the real afternoon/evening slate in test mode
  --token-lifetime S  access-token lifetime in seconds (default 3600)
  --page-size N       page size of the user service's lists (default 25)
  --verbose           log every request (method, path, status, time)

Environment: DEVSERVER_PORT_BASE, DEVSERVER_SEED, DEVSERVER_PROPS, DEVSERVER_TEST_MODE=1,
DEVSERVER_TOKEN_LIFETIME, DEVSERVER_PAGE_SIZE, DEVSERVER_REVIEWER_ACCOUNTS (JSON list of {phone, email, password}).`;

async function main(): Promise<void> {
  // Help is handled before parseOptions runs, because that function throws on a flag it does not
  // know and --help is not among its flags.
  if (process.argv.includes('--help') || process.argv.includes('-h')) {
    console.log(USAGE);
    return;
  }
  const options = parseOptions(process.argv.slice(2), process.env);
  // The addresses are read only after this await: with a port base of 0 the ports are picked at
  // start, so no address is known earlier.
  const server = await startDevServer(options);
  const lines = [
    `[devserver] main score service   ${server.urls.mainScore}`,
    `[devserver] baseball score service ${server.urls.mlbScore}`,
    `[devserver] user service         ${server.urls.user}`,
    `[devserver] identity provider    ${server.urls.identity}`,
    `[devserver] sports day ${server.world.today()} (US Eastern)${server.testMode ? ', test mode: /__control/* is open' : ''}`,
  ];
  console.log(lines.join('\n'));
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  // With once, the handler is gone after the first signal. A second Ctrl+C then gets the default
  // action and ends the process at once, even while close() is still waiting.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// A bad flag and a failed start both end here: the message alone is printed, without a stack, and
// the exit code is 1.
main().catch((error: unknown) => {
  console.error('[devserver]', error instanceof Error ? error.message : error);
  process.exit(1);
});
