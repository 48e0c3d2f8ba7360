// Starts the preview server on a free loopback port, then builds the web target
// for that port, once for every browser test file. With E2E_PORT and
// E2E_REUSE_BUILD=1, an earlier build for that port is kept and used again.
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { buildWeb, projectRoot } from '../../preview/build';
import { startPreviewServer, type PreviewServer } from '../../preview/server';

declare global {
  var previewSession: { server: PreviewServer; webRoot: string; keep: boolean } | undefined;
}

export async function setUp(): Promise<void> {
  const fixedPort = process.env.E2E_PORT ? Number(process.env.E2E_PORT) : undefined;
  const keep = fixedPort !== undefined && process.env.E2E_REUSE_BUILD === '1';
  // The server reads the build only when asked for a file, so it can start first
  // and tell the build its port.
  const webRoot = join(projectRoot, 'dist', `e2e-${fixedPort ?? process.pid}`);
  const server = await startPreviewServer({ webRoot, port: fixedPort ?? 0 });
  globalThis.previewSession = { server, webRoot, keep };
  if (!(keep && existsSync(join(webRoot, 'index.html')))) {
    await buildWeb({ port: server.port, outputDir: webRoot, quiet: true });
  }
  // Read by the test files, whose workers start after this.
  process.env.E2E_APP_URL = server.appUrl;
}

export async function tearDown(): Promise<void> {
  const session = globalThis.previewSession;
  if (!session) return;
  await session.server.close();
  if (!session.keep) rmSync(session.webRoot, { recursive: true, force: true });
}
