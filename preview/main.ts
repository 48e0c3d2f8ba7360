// `npm run preview`: builds the web target and serves it with the demo shop on
// this machine until stopped. PREVIEW_PORT picks the port (default 8347).
import { offlineSwitchCaption, offlineSwitchPath } from '../src/preview/offline-switch';
import { buildWeb } from './build';
import { appPath, startPreviewServer } from './server';

const defaultPort = 8347;

async function preview(): Promise<void> {
  const port = Number(process.env.PREVIEW_PORT ?? defaultPort);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`PREVIEW_PORT must be a port number, not ${process.env.PREVIEW_PORT}`);
  }
  // Said before the build's long output too, so that the address is found at once.
  console.log(`Building the preview; it opens at http://127.0.0.1:${port}${appPath}\n`);
  const webRoot = await buildWeb({ port });
  const server = await startPreviewServer({ webRoot, port });
  console.log(`\nOpen ${server.appUrl} in a browser: the app runs there.`);
  console.log(
    `${offlineSwitchCaption}: the switch under the phone, or POST "on" to ${server.origin}${offlineSwitchPath} in the same browser`,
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
