// `npm run preview`: builds the web target and serves it with the demo shop on
// this machine until stopped. PREVIEW_PORT picks the port (default 8347).
import { offlineSwitchCaption, offlineSwitchPath } from '../src/preview/offline-switch';
import { buildWeb, defaultPreviewPort, previewOutputDir } from './build';
import { startPreviewServer, type PreviewServer } from './server';

function portFromEnv(): number {
  const port = Number(process.env.PREVIEW_PORT ?? defaultPreviewPort);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(
      `PREVIEW_PORT must be a port number from 1 to 65535, not "${process.env.PREVIEW_PORT}".`,
    );
  }
  return port;
}

/** The server on `port`, taken before the build so that a busy port is told at once. */
async function takePort(port: number): Promise<PreviewServer> {
  try {
    // Files are read as they are asked for, so the server can wait for the build.
    return await startPreviewServer({ webRoot: previewOutputDir(port), port });
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code !== 'EADDRINUSE' && code !== 'EACCES') throw error;
    const why = code === 'EADDRINUSE' ? 'is in use' : 'may not be opened by this user';
    throw new Error(
      `Port ${port} ${why}: set PREVIEW_PORT to a free port, for example PREVIEW_PORT=${port === 65535 ? port - 1 : port + 1} npm run preview`,
    );
  }
}

async function preview(): Promise<void> {
  const server = await takePort(portFromEnv());
  // Said before the build's long output too, so that the address is found at once.
  console.log(`Building the preview; it opens at ${server.appUrl}\n`);
  await buildWeb({ port: server.port });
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
