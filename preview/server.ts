// The preview's one web server, on loopback: the app's web build under /phone/,
// the demo shop everywhere else (so the app's frame and the shop share an
// origin), and a switch that drops every shop request to show the app offline.
// The switch is a cookie, so it holds for the browser that threw it and no other:
// tests in separate browser contexts can share one server.
import { EventEmitter } from 'node:events';
import { createReadStream, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { performance } from 'node:perf_hooks';

import { offlineSwitchPath } from '../src/preview/offline-switch';

const shopRoot = join(__dirname, '..', 'demo-shop');

export const appPath = '/phone/';
// The slow page arrives in parts, this far apart, so its loading can be watched.
// A plain static host serves the same file at once.
const slowPagePaths = ['/slow', '/slow.html'];
const slowPartGapMs = 700;
const maxDelayMs = 5000;

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

export interface ArrivedRequest {
  path: string;
  search: string;
  /** Milliseconds since the epoch, with fractions. */
  arrivedAt: number;
}

export interface PreviewServer {
  origin: string;
  port: number;
  /** The phone-framed app. */
  appUrl: string;
  /** Emits `request` with an ArrivedRequest for every request, as it arrives. */
  requests: EventEmitter<{ request: [ArrivedRequest] }>;
  close(): Promise<void>;
}

/** Serves `webRoot`, an `expo export --platform web` output folder, with the demo shop. */
export function startPreviewServer({
  webRoot,
  port = 0,
  host = '127.0.0.1',
}: {
  webRoot: string;
  port?: number;
  host?: string;
}): Promise<PreviewServer> {
  const requests = new EventEmitter<{ request: [ArrivedRequest] }>();

  const server = http.createServer((req, res) => {
    const arrivedAt = performance.timeOrigin + performance.now();
    const url = new URL(req.url ?? '/', 'http://preview.invalid');
    requests.emit('request', { path: url.pathname, search: url.search, arrivedAt });

    if (url.pathname === offlineSwitchPath) return handleOfflineSwitch(req, res);
    if (url.pathname === appPath || url.pathname === appPath.slice(0, -1)) {
      return sendFile(res, join(webRoot, 'index.html'));
    }
    const appFile = fileUnder(webRoot, url.pathname);
    if (appFile && !appFile.endsWith(`${sep}index.html`)) return sendFile(res, appFile);

    if (dropsShop(req)) {
      // As if the connection were gone: no answer at all.
      req.socket.destroy();
      return;
    }
    return serveShop(url, res);
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const { port: boundPort } = server.address() as AddressInfo;
      const origin = `http://${host}:${boundPort}`;
      resolve({
        origin,
        port: boundPort,
        appUrl: `${origin}${appPath}`,
        requests,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

const dropCookie = 'preview-drop-shop';

function dropsShop(req: http.IncomingMessage): boolean {
  return (req.headers.cookie ?? '').split(/;\s*/).includes(`${dropCookie}=on`);
}

/** GET tells whether this browser's shop requests are dropped; POST "on" or "off" sets it. */
function handleOfflineSwitch(req: http.IncomingMessage, res: http.ServerResponse): void {
  if (req.method !== 'POST') return sendSwitchState(res, dropsShop(req));
  let body = '';
  req.on('data', (chunk: Buffer) => (body += chunk.toString()));
  req.on('end', () => {
    const drop = body.trim() === 'on';
    res.setHeader(
      'Set-Cookie',
      `${dropCookie}=${drop ? 'on' : 'off'}; Path=/; SameSite=Strict${drop ? '' : '; Max-Age=0'}`,
    );
    sendSwitchState(res, drop);
  });
}

function sendSwitchState(res: http.ServerResponse, drop: boolean): void {
  res.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify({ dropShop: drop }));
}

function serveShop(url: URL, res: http.ServerResponse): void {
  const delay = Math.min(Number(url.searchParams.get('delay')) || 0, maxDelayMs);
  const send = () => {
    if (slowPagePaths.includes(url.pathname)) return streamSlowPage(res);
    const path = url.pathname.endsWith('/') ? `${url.pathname}index.html` : url.pathname;
    const file = fileUnder(shopRoot, path);
    if (file) return sendFile(res, file);
    return sendFile(res, join(shopRoot, '404.html'), 404);
  };
  if (delay > 0) setTimeout(send, delay);
  else send();
}

function streamSlowPage(res: http.ServerResponse): void {
  const parts = readFileSync(join(shopRoot, 'slow.html'), 'utf8').split('<!-- pause -->');
  res.writeHead(200, { 'Content-Type': contentTypes['.html'], 'Cache-Control': 'no-store' });
  const writePart = (index: number): void => {
    if (res.destroyed) return;
    if (index === parts.length - 1) {
      res.end(parts[index]);
      return;
    }
    res.write(parts[index]);
    setTimeout(() => writePart(index + 1), slowPartGapMs);
  };
  writePart(0);
}

/** The file `urlPath` names inside `root`, or undefined when there is none. */
function fileUnder(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const file = normalize(join(root, decoded));
  if (!file.startsWith(normalize(root) + sep)) return undefined;
  try {
    return statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

function sendFile(res: http.ServerResponse, file: string, status = 200): void {
  res.writeHead(status, {
    'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': 'no-store',
  });
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}
