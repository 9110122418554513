import { parseArgs } from 'node:util';

import { startDemoStation } from './demo_station';

// npx tsx tools/demo-station/src/cli.ts --port 8765 [--host 127.0.0.1] [--app-dir <web build>]
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8765' },
    host: { type: 'string', default: '127.0.0.1' },
    'app-dir': { type: 'string' },
  },
});
const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port must be a port number; got ${values.port}`);
  process.exit(2);
}

const station = await startDemoStation({ port, host: values.host, appDir: values['app-dir'] }).catch(
  (error: unknown) => {
    console.error(
      `The demo station could not start: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exit(1);
  },
);
console.log(`Demo station listening on ${station.origin}`);

let stopping = false;
// Ctrl-C may arrive twice (the terminal's and the one tsx relays): stop once, ignore the rest.
const stop = () => {
  if (stopping) return;
  stopping = true;
  void station.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
