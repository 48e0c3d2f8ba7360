// The preview server over real loopback HTTP: what it serves where, the slow
// page, and the switch that drops shop requests for one browser only.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startPreviewServer, type PreviewServer } from '../server';

interface Answer {
  status: number;
  type: string | undefined;
  body: string;
  setCookie: string[];
  /** Milliseconds from the request to each piece of the body. */
  pieceTimes: number[];
}

function request(
  server: PreviewServer,
  path: string,
  { method = 'GET', body, cookie }: { method?: string; body?: string; cookie?: string } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const req = http.request(
      `${server.origin}${path}`,
      { method, headers: cookie ? { cookie } : {} },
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
