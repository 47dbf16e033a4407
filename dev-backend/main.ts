// Command line: node dev-backend/main.ts [--port N] [--test-mode] [--app DIR]
// The demo staff password comes from TRAMBOLI_DEMO_PASSWORD.

import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { ADMIN_EMAIL, DEFAULT_STAFF_PASSWORD, STORE_USER_EMAIL } from './data.ts';
import { startStandIn } from './server.ts';

const DEFAULT_PORT = 8787;

function say(line: string): void {
  process.stdout.write(`${line}\n`);
}

/**
 * The return type never tells the compiler that nothing runs after a call, so values counts as
 * assigned once the try block is passed.
 */
function usage(message: string): never {
  process.stderr.write(`${message}\nusage: node dev-backend/main.ts [--port N] [--test-mode] [--app DIR]\n`);
  process.exit(2);
}

async function main(): Promise<void> {
  let values;
  try {
    // In strict mode parseArgs throws on an unknown option or a stray argument, which ends in the
    // usage text and exit code 2.
    ({ values } = parseArgs({
      options: {
        port: { type: 'string' },
        'test-mode': { type: 'boolean', default: false },
        app: { type: 'string' },
      },
      strict: true,
      allowPositionals: false,
    }));
  } catch (error) {
    usage(error instanceof Error ? error.message : String(error));
  }
  const port = values.port === undefined ? DEFAULT_PORT : Number(values.port);
  // Text that is not a number becomes NaN and fails the integer test; 0 is accepted.
  if (!Number.isInteger(port) || port < 0 || port > 65535) usage(`not a port: ${values.port}`);
  const appDir = values.app === undefined ? null : resolve(values.app);
  // The operator || also replaces a variable that is set but empty, which ?? would keep.
  const password = process.env['TRAMBOLI_DEMO_PASSWORD'] || DEFAULT_STAFF_PASSWORD;
  const testMode = values['test-mode'];

  const standIn = await startStandIn({ port, testMode, appDir, staffPassword: password });
  say(`Tramboli stand-in backend at ${standIn.url}/${testMode ? ' (test mode)' : ''}`);
  say(appDir ? `Serving the app from ${appDir}` : 'No app served (start with --app DIR to serve a build)');
  say('Demo sign-in:');
  say(`  administrator  ${ADMIN_EMAIL}  password: ${password}`);
  say(`  store user     ${STORE_USER_EMAIL}  password: ${password}`);

  const stop = (): void => {
    standIn.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler runs once, so a second Ctrl+C during a slow close meets the default action and
  // ends the process.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

await main();
