#!/usr/bin/env node
// Local stand-ins for the outside services the app calls. As a module it exports
// `startDevServices` and the synthetic fields; run as a program it serves until
// stopped:
//   node scripts/dev-services [--port 8787] [--host 127.0.0.1] [--seed 1] [--scenario default] [--slow-ms 1500] [--verbose]

const { SCENARIOS } = require('./scenarios');
const { startDevServices } = require('./startDevServices');
const { startDevServicesThread } = require('./startDevServicesThread');
const { syntheticElevation } = require('./syntheticElevation');
const { syntheticCover } = require('./syntheticWeather');

const USAGE =
  'usage: node scripts/dev-services [--port 8787] [--host 127.0.0.1] [--seed 1] [--scenario NAME] [--slow-ms MS] [--verbose]\n' +
  `scenarios: ${SCENARIOS.join(', ')}`;

/**
 * @param {string[]} args
 * @returns {import('./startDevServices').DevServicesOptions}
 */
function parseArgs(args) {
  /** @type {import('./startDevServices').DevServicesOptions} */
  const options = { port: 8787, verbose: false };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    // Reads the argument after the flag and moves the loop's own i past it, so it must be called
    // once per flag. With ['--port', '9000', '--verbose'] it takes index 1 and the loop goes on at
    // index 2.
    const value = () => {
      const v = args[++i];
      // Reached when the flag is the last argument. An empty string is a value and passes.
      if (v === undefined) throw new Error(`${arg} needs a value`);
      return v;
    };
    if (arg === '--port') options.port = Number(value());
    else if (arg === '--host') options.host = value();
    else if (arg === '--seed') options.seed = Number(value());
    else if (arg === '--scenario') options.scenario = value();
    else if (arg === '--slow-ms') options.slowMs = Number(value());
    else if (arg === '--verbose') options.verbose = true;
    else throw new Error(`unknown argument ${arg}`);
  }
  return options;
}

async function main() {
  let options;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (e) {
    // Bad arguments print the usage and exit with 2, while a failed start exits with 1 below, so a
    // calling script can tell them apart.
    console.error(`${e instanceof Error ? e.message : e}\n${USAGE}`);
    process.exit(2);
  }
  const services = await startDevServices(options);
  console.log(`dev-services listening on ${services.url}`);
  // The process exits only once close has resolved. As each handler is registered with once, a
  // second Ctrl+C during a slow close falls back to Node's default and ends the process at once.
  const stop = () => services.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// True only when Node was started on this module, so requiring it neither parses the arguments nor
// starts a server.
if (require.main === module) {
  main().catch((e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}

module.exports = { startDevServices, startDevServicesThread, syntheticCover, syntheticElevation, SCENARIOS };
