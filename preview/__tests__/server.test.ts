// The preview server over real loopback HTTP: what it serves where, the slow
// page, the switch that drops shop requests for one browser only, and what it
// refuses to the other pages of a browser on this machine.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startPreviewServer, type PreviewServer } from '../server';

interface Answer {
  status: number;
  type: string | undefined;
  allow: string | undefined;
  body: string;
  setCookie: string[];
  /** Milliseconds from the request to each piece of the body. */
  pieceTimes: number[];
}

function request(
  server: PreviewServer,
  path: string,
  {
    method = 'GET',
    body,
    cookie,
    headers = {},
    setHost = true,
  }: {
    method?: string;
    body?: string;
    cookie?: string;
    headers?: Record<string, string>;
    /** False sends no Host header at all. */
    setHost?: boolean;
  } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const req = http.request(
      `${server.origin}${path}`,
      {
        method,
        setHost,
        headers: {
          ...(body === undefined ? {} : { 'content-length': String(Buffer.byteLength(body)) }),
          ...headers,
          ...(cookie ? { cookie } : {}),
        },
      },
      (res) => {
        let text = '';
        const pieceTimes: number[] = [];
        res.on('data', (chunk: Buffer) => {
          text += chunk.toString();
          pieceTimes.push(Date.now() - started);
        });
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: res.headers['content-type'],
            allow: res.headers.allow,
            body: text,
            setCookie: res.headers['set-cookie'] ?? [],
            pieceTimes,
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

let webRoot: string;
let server: PreviewServer;

beforeAll(async () => {
  // A stand-in for the app's web build.
  webRoot = mkdtempSync(join(tmpdir(), 'preview-web-'));
  writeFileSync(join(webRoot, 'index.html'), '<title>app</title>');
  writeFileSync(join(webRoot, 'bundle.js'), 'app();');
  server = await startPreviewServer({ webRoot });
});

afterAll(async () => {
  await server.close();
  rmSync(webRoot, { recursive: true, force: true });
});

describe('what is served where', () => {
  it.each([
    ['the app under /phone/', '/phone/', 200, '<title>app</title>'],
    ['the app without the slash', '/phone', 200, '<title>app</title>'],
    ["the app's own files", '/bundle.js', 200, 'app();'],
    ['the shop at the start address', '/?app=1', 200, 'Lamps and candles for long evenings'],
    ['a product page', '/products/fernglow.html', 200, 'Fernglow lantern'],
    ['a folder by its index page', '/pay/', 200, 'Tillwick Pay'],
    ["the shop's not-found page", '/missing.html', 404, 'This page is not in the shop'],
    ['no file outside the shop', '/..%2fpackage.json', 404, 'This page is not in the shop'],
  ])('%s', async (_case, path, status, content) => {
    const answer = await request(server, path);
    expect(answer.status).toBe(status);
    expect(answer.body).toContain(content);
  });

  it('serves the Digital Asset Links file at its own address, as JSON, with no redirect', async () => {
    const answer = await request(server, '/.well-known/assetlinks.json');
    expect(answer.status).toBe(200);
    expect(answer.type).toBe('application/json');
    expect(JSON.parse(answer.body)).toEqual([
      expect.objectContaining({ relation: ['delegate_permission/common.handle_all_urls'] }),
    ]);
  });

  it("never hands out the app's index page as a shop page", async () => {
    const answer = await request(server, '/index.html');
    expect(answer.body).toContain('Lamps and candles');
  });

  it('tells each request as it arrives', async () => {
    const seen: string[] = [];
    const listener = (arrived: { path: string; search: string }) =>
      seen.push(arrived.path + arrived.search);
    server.requests.on('request', listener);
    await request(server, '/?app=1');
    server.requests.off('request', listener);
    expect(seen).toEqual(['/?app=1']);
  });
});

describe('slow answers', () => {
  // The shop links to the file's own name, which a plain static host also serves.
  it.each(['/slow.html', '/slow'])(
    'streams the slow page at %s in parts over a few seconds',
    async (path) => {
      const answer = await request(server, path);
      expect(answer.body).toContain('story-end');
      expect(answer.body).not.toContain('<!-- pause -->');
      expect(answer.pieceTimes.length).toBeGreaterThanOrEqual(4);
      expect(answer.pieceTimes[answer.pieceTimes.length - 1]).toBeGreaterThanOrEqual(2000);
    },
  );

  it('holds a shop file back for the asked delay', async () => {
    const answer = await request(server, '/art/logo.svg?delay=300');
    expect(answer.type).toBe('image/svg+xml');
    expect(answer.pieceTimes[0]).toBeGreaterThanOrEqual(290);
  });
});

describe('the switch that drops shop requests', () => {
  async function switchOn(): Promise<string> {
    const answer = await request(server, '/__preview/offline', { method: 'POST', body: 'on' });
    expect(JSON.parse(answer.body)).toEqual({ dropShop: true });
    return answer.setCookie[0].split(';')[0];
  }

  it('drops the shop requests of the browser that threw it, and no one else’s', async () => {
    const cookie = await switchOn();

    await expect(request(server, '/?app=1', { cookie })).rejects.toThrow(
      /socket hang up|ECONNRESET/,
    );
    expect((await request(server, '/?app=1')).status).toBe(200);
  });

  it("keeps serving the app's own files and tells its state while on", async () => {
    const cookie = await switchOn();

    expect((await request(server, '/phone/', { cookie })).status).toBe(200);
    const state = await request(server, '/__preview/offline', { cookie });
    expect(JSON.parse(state.body)).toEqual({ dropShop: true });
  });

  it('lets requests through again once switched off', async () => {
    const cookie = await switchOn();
    const off = await request(server, '/__preview/offline', {
      method: 'POST',
      body: 'off',
      cookie,
    });

    expect(JSON.parse(off.body)).toEqual({ dropShop: false });
    expect(off.setCookie[0]).toMatch(/Max-Age=0/);
    const cleared = off.setCookie[0].split(';')[0];
    expect((await request(server, '/?app=1', { cookie: cleared })).status).toBe(200);
  });
});

describe('what other pages on this machine cannot do', () => {
  const switchPath = '/__preview/offline';
  const own = () => `127.0.0.1:${server.port}`;

  // The port is known once the server runs, so the cases name their host through it.
  it.each<[string, number, (port: number) => string | undefined]>([
    ['its loopback address', 200, (port) => `127.0.0.1:${port}`],
    ['localhost, the demo’s other site', 200, (port) => `localhost:${port}`],
    ['its name in capitals', 200, (port) => `LOCALHOST:${port}`],
    ['a name rebound to loopback', 403, () => 'evil.example'],
    ['a rebound name with the port', 403, (port) => `evil.example:${port}`],
    ['another port', 403, (port) => `127.0.0.1:${port + 1}`],
    ['another loopback address', 403, (port) => `127.0.0.2:${port}`],
    // Node itself refuses an HTTP/1.1 request without a Host.
    ['no name at all', 400, () => undefined],
  ])('answers a request sent to %s with %i', async (_case, status, hostFor) => {
    const host = hostFor(server.port);
    for (const path of ['/?app=1', '/phone/', '/bundle.js', switchPath]) {
      const answer = await request(server, path, {
        headers: host === undefined ? {} : { host },
        setHost: host !== undefined,
      });
      expect(answer.status).toBe(status);
      if (status !== 200) expect(answer.body).not.toMatch(/Lamps|app|dropShop/);
    }
  });

  it('keeps the switch to itself when a rebound name throws it', async () => {
    const answer = await request(server, switchPath, {
      method: 'POST',
      body: 'on',
      headers: { host: 'evil.example', origin: 'http://evil.example' },
    });
    expect(answer.status).toBe(403);
    expect(answer.setCookie).toEqual([]);
  });

  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'])(
    'answers %s to a file with 405 and the methods it takes',
    async (method) => {
      for (const path of ['/?app=1', '/phone/', '/bundle.js', '/missing.html']) {
        const answer = await request(server, path, { method, body: 'x' });
        expect([answer.status, answer.allow]).toEqual([405, 'GET, HEAD']);
        expect(answer.body).not.toMatch(/Lamps|app\(\)|title/);
      }
    },
  );

  it('answers HEAD with the headers of GET and no body', async () => {
    const answer = await request(server, '/?app=1', { method: 'HEAD' });
    expect([answer.status, answer.type, answer.body]).toEqual([
      200,
      'text/html; charset=utf-8',
      '',
    ]);
  });

  it.each(['PUT', 'DELETE'])('answers %s to the switch with 405', async (method) => {
    const answer = await request(server, switchPath, { method, body: 'on' });
    expect([answer.status, answer.allow]).toEqual([405, 'GET, HEAD, POST']);
    expect(answer.setCookie).toEqual([]);
  });

  it.each<[string, Record<string, string>]>([
    ['another site', { origin: 'http://evil.example' }],
    ['a page with an opaque origin', { origin: 'null' }],
    ['the demo’s other site', { origin: `http://localhost:${server?.port}` }],
    [
      'a page of another server on this machine',
      { origin: 'http://127.0.0.1:1', 'sec-fetch-site': 'same-site' },
    ],
    ['a cross-site form that names no origin', { 'sec-fetch-site': 'cross-site' }],
  ])('refuses the switch to %s', async (_case, headers) => {
    // The table is built before the server starts; the port is read here.
    const sent = Object.fromEntries(
      Object.entries(headers).map(([name, value]) => [
        name,
        value.replace('undefined', String(server.port)),
      ]),
    );
    const answer = await request(server, switchPath, {
      method: 'POST',
      body: 'on',
      headers: { 'content-type': 'text/plain', ...sent },
    });
    expect(answer.status).toBe(403);
    expect(answer.setCookie).toEqual([]);
  });

  it('lets its own page throw the switch', async () => {
    const answer = await request(server, switchPath, {
      method: 'POST',
      body: 'on',
      headers: { origin: `http://${own()}`, 'sec-fetch-site': 'same-origin' },
    });
    expect(answer.status).toBe(200);
    expect(answer.setCookie[0]).toMatch(/^preview-drop-shop=on;/);
  });

  /** POSTs `total` bytes to the switch, in pieces, announced or not; resolves with the status. */
  function postBulk(total: number, announced: boolean): Promise<number | string> {
    return new Promise((resolve) => {
      const req = http.request(
        `${server.origin}${switchPath}`,
        { method: 'POST', headers: announced ? { 'content-length': String(total) } : {} },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      // The server may close the connection while the body is still going out.
      req.on('error', (error) => resolve(error.message));
      const piece = Buffer.alloc(64 * 1024, 'o');
      let sent = 0;
      const pump = () => {
        while (sent < total) {
          sent += piece.length;
          if (!req.write(piece)) return void req.once('drain', pump);
        }
        req.end();
      };
      pump();
    });
  }

  it.each([
    ['announced in advance', true],
    ['sent in pieces', false],
  ])('refuses a large switch body %s without reading it', async (_case, announced) => {
    let read = 0;
    const count = (arrived: { path: string }) => arrived.path === switchPath && read++;
    server.requests.on('request', count);
    // 256 MB would take seconds to read; the answer comes long before.
    const started = Date.now();
    expect(await postBulk(256 * 1024 * 1024, announced)).toBe(413);
    expect(Date.now() - started).toBeLessThan(2000);
    server.requests.off('request', count);
    expect(read).toBe(1);
    expect((await request(server, '/?app=1')).status).toBe(200);
  });
});
