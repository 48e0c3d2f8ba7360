// The shop's host is chosen at build time (SHOP_HOST) and baked into the app;
// nothing about it can change at run time.

// Node's WHATWG URL, the reading a web engine gives an address (this module runs
// at build time only, never in the app).
import { URL } from 'node:url';

export const defaultShopHost = 'lumenbrae.example';

// A DNS host name (letters, digits and hyphens in dot-separated labels), an
// IPv4 address, or `localhost`, optionally with a port for local previews.
const hostPattern =
  /^(?=.{1,253}(?::\d+)?$)(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*(?::\d{1,5})?$/i;

export class ShopHostError extends Error {
  override name = 'ShopHostError';
}

/** Checks a SHOP_HOST value and returns it in lower case, or throws saying what is wrong. */
export function parseShopHost(value: string | undefined): string {
  const host = value ?? defaultShopHost;
  const example = `for example SHOP_HOST=${defaultShopHost}`;
  const problem = describeProblem(host);
  if (problem) {
    throw new ShopHostError(
      `SHOP_HOST must be a bare host name; ${JSON.stringify(host)} ${problem} (${example}).`,
    );
  }
  return host.toLowerCase();
}

function describeProblem(host: string): string | undefined {
  if (host.trim() === '') return 'is empty';
  if (/\s/.test(host)) return 'contains white space';
  if (host.includes('://')) return 'has a scheme; leave out "https://"';
  if (/[/?#\\]/.test(host)) return 'has a path, query or fragment';
  if (host.includes('@')) return 'has user information';
  const port = /:(\d+)$/.exec(host)?.[1];
  if (port !== undefined && Number(port) > 65535) return 'has a port above 65535';
  if (port !== undefined && Number(port) === 0) return 'has port 0; a port is 1 to 65535';
  // The web view reads the address as a browser does: a value it would refuse,
  // or read as another host, would make the app open something else than asked.
  const reading = engineReading(host);
  if (reading === undefined) return unreadableProblem(host);
  if (reading.host !== host.toLowerCase()) return rewrittenProblem(host, reading);
  if (!hostPattern.test(host)) return 'is not a valid host name';
  return undefined;
}

function engineReading(host: string): URL | undefined {
  try {
    return new URL(`https://${host}`);
  } catch {
    return undefined;
  }
}

// A last label of digits (or 0x and hex) makes the engine read the whole name as
// an IPv4 address.
const numericLabelPattern = /^(?:\d+|0x[0-9a-f]*)$/i;

function unreadableProblem(host: string): string {
  const name = host.replace(/:\d+$/, '');
  const labels = name.split('.');
  if (labels.every((label) => numericLabelPattern.test(label))) {
    return 'is not an IPv4 address: it takes four numbers from 0 to 255';
  }
  if (numericLabelPattern.test(labels[labels.length - 1])) {
    return 'ends in a number, so it would be read as an IPv4 address; a host name ends in a name';
  }
  return 'is not a valid host name';
}

function rewrittenProblem(host: string, reading: URL): string {
  if (/[^\x00-\x7f]/.test(host)) {
    return `is not plain ASCII; write it in its punycode form, SHOP_HOST=${reading.host}`;
  }
  if (reading.port === '' && /:\d+$/.test(host)) {
    return 'has the default port 443; leave it out';
  }
  if (/^[\d.]+$/.test(reading.hostname) && reading.hostname !== host.replace(/:\d+$/, '')) {
    return `would be read as the IPv4 address ${reading.hostname}; write its four numbers in decimal, without leading zeros`;
  }
  return `would be read as ${reading.host}; write it so`;
}

// Plain http is for a preview served on this machine only: a loopback host can
// not be reached by anyone else, so nothing travels unencrypted over a network.
const octet = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const loopbackPattern = new RegExp(`^(?:localhost|127(?:\\.${octet}){3})(?::\\d+)?$`, 'i');

function isLoopbackHost(host: string): boolean {
  return loopbackPattern.test(host);
}

/**
 * The scheme of the start address: https, or http when the build asks for plain
 * http (SHOP_LOOPBACK_HTTP=1), which only a loopback host may have.
 */
export function shopSchemeFor(host: string, allowLoopbackHttp: boolean): 'https' | 'http' {
  if (!allowLoopbackHttp) return 'https';
  if (!isLoopbackHost(host)) {
    throw new ShopHostError(
      `SHOP_LOOPBACK_HTTP allows plain http only on this machine; ${JSON.stringify(host)} is not a loopback host (for example SHOP_HOST=127.0.0.1:8347).`,
    );
  }
  return 'http';
}

/** The address the app opens at start: the shop's home page, marked as opened from the app. */
export function startUrlFor(host: string, scheme: 'https' | 'http' = 'https'): string {
  return `${scheme}://${host}/?app=1`;
}
