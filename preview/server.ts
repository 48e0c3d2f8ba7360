// The preview's one web server, on loopback: the app's web build under /phone/,
// the demo shop everywhere else (so the app's frame and the shop share an
// origin), and a switch that drops every shop request to show the app offline.
// The switch is a cookie, so it holds for the browser that threw it and no other:
// tests in separate browser contexts can share one server.
//
// Any page open in a browser on this machine can send requests to loopback, so
// the server answers only to its own names (a page whose name was rebound to
// 127.0.0.1 is refused), reads nothing but GET and HEAD, and lets only its own
// pages throw the switch, with a body of a few bytes.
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
// The switch's body is "on" or "off"; anything longer is refused unread.
const maxSwitchBodyBytes = 64;
const fileMethods = ['GET', 'HEAD'];
const switchMethods = [...fileMethods, 'POST'];

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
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
  // Filled in once the port is known: the Host values this server answers to.
  let ownHosts: string[] = [];

  const server = http.createServer((req, res) => {
    const arrivedAt = performance.timeOrigin + performance.now();
    if (!ownHosts.includes((req.headers.host ?? '').toLowerCase())) {
      return refuse(res, 403, 'This server answers to its own loopback address only.');
    }
    const url = new URL(req.url ?? '/', 'http://preview.invalid');
    const isSwitch = url.pathname === offlineSwitchPath;
    const allowed = isSwitch ? switchMethods : fileMethods;
    if (!allowed.includes(req.method ?? '')) {
      return refuse(res, 405, `${req.method} is not served here.`, { Allow: allowed.join(', ') });
    }
    requests.emit('request', { path: url.pathname, search: url.search, arrivedAt });

    if (isSwitch) {
      if (!isSameOrigin(req)) {
        return refuse(res, 403, 'Only the preview itself may use this switch.');
      }
      return handleOfflineSwitch(req, res);
    }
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
      // The loopback address, and localhost (the demo's "other site" is the same
      // server under that name).
      ownHosts = [host, 'localhost'].flatMap((name) => {
        const withPort = `${name}:${boundPort}`.toLowerCase();
        return boundPort === 80 ? [withPort, name.toLowerCase()] : [withPort];
      });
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

/**
 * Whether a request comes from a page of this server under the name it was sent
 * to: a browser names the sending page's origin (`Origin`) and how it relates to
 * the target (`Sec-Fetch-Site`); a request sent by hand names neither.
 */
function isSameOrigin(req: http.IncomingMessage): boolean {
  const { origin, 'sec-fetch-site': site } = req.headers;
  if (origin !== undefined && origin.toLowerCase() !== `http://${req.headers.host}`.toLowerCase()) {
    return false;
  }
  return site === undefined || site === 'same-origin' || site === 'none';
}

/** GET tells whether this browser's shop requests are dropped; POST "on" or "off" sets it. */
function handleOfflineSwitch(req: http.IncomingMessage, res: http.ServerResponse): void {
  if (req.method !== 'POST') return sendSwitchState(res, dropsShop(req));
  const tooLarge = () =>
    refuse(res, 413, `The switch takes "on" or "off".`, { Connection: 'close' });
  if (Number(req.headers['content-length'] ?? 0) > maxSwitchBodyBytes) return tooLarge();
  const chunks: Buffer[] = [];
  let size = 0;
  const onData = (chunk: Buffer) => {
    chunks.push(chunk);
    size += chunk.length;
    if (size <= maxSwitchBodyBytes) return;
    // Stop reading: what is still coming is dropped with the connection.
    req.off('data', onData).off('end', onEnd).pause();
    tooLarge();
  };
  const onEnd = () => {
    const drop = Buffer.concat(chunks).toString().trim() === 'on';
    res.setHeader(
      'Set-Cookie',
      `${dropCookie}=${drop ? 'on' : 'off'}; Path=/; SameSite=Strict${drop ? '' : '; Max-Age=0'}`,
    );
    sendSwitchState(res, drop);
  };
  req.on('data', onData).on('end', onEnd);
}

function refuse(
  res: http.ServerResponse,
  status: number,
  reason: string,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(`${reason}\n`);
  // A body still on its way is not read.
  if (headers.Connection === 'close') res.on('finish', () => res.req.socket.destroy());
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
