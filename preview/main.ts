// `npm run preview`: builds the web target and serves it with the demo shop on
// this machine until stopped. PREVIEW_PORT picks the port (default 8347).
import { offlineSwitchPath } from '../src/preview/offline-switch';
import { buildWeb } from './build';
import { startPreviewServer } from './server';

const defaultPort = 8347;

async function preview(): Promise<void> {
  const port = Number(process.env.PREVIEW_PORT ?? defaultPort);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`PREVIEW_PORT must be a port number, not ${process.env.PREVIEW_PORT}`);
  }
  const webRoot = await buildWeb({ port });
  const server = await startPreviewServer({ webRoot, port });
  console.log(`\nThe app runs at ${server.appUrl}`);
  console.log(
    `Drop every shop request (as if offline): the switch under the phone, or POST "on" to ${server.origin}${offlineSwitchPath} in the same browser`,
  );
  console.log('Stop with Ctrl+C.');
  const stop = () => void server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

preview().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
