// The shop's host is chosen at build time (SHOP_HOST) and baked into the app;
// nothing about it can change at run time.

import { routeNavigation } from './link-routing';
import { readHostName } from './host-name';

export const defaultShopHost = 'lumenbrae.example';

export class ShopHostError extends Error {
  override name = 'ShopHostError';
}

/** Checks a SHOP_HOST value and returns it in lower case, or throws saying what is wrong. */
export function parseShopHost(value: string | undefined): string {
  const host = value ?? defaultShopHost;
  const example = `for example SHOP_HOST=${defaultShopHost}`;
  const problem = describeProblem(host);
  if (problem) {
    // A host of an outside service is a bare host name all the same: say which rule it breaks.
    const rule =
      problem === outsideServiceProblem
        ? "SHOP_HOST must be the shop's own host"
        : 'SHOP_HOST must be a bare host name';
    throw new ShopHostError(`${rule}; ${JSON.stringify(host)} ${problem} (${example}).`);
  }
  return host.toLowerCase();
}

const outsideServiceProblem =
  "is the host of an outside service whose links the app hands to the phone's other apps, so the shop's own links would leave the app";

function describeProblem(host: string): string | undefined {
  if (host.trim() === '') return 'is empty';
  if (/\s/.test(host)) return 'contains white space';
  if (host.includes('://')) return 'has a scheme; leave out "https://"';
  if (/[/?#\\]/.test(host)) return 'has a path, query or fragment';
  if (host.includes('@')) return 'has user information';
  const colon = host.indexOf(':');
  const name = colon < 0 ? host : host.slice(0, colon);
  const port = colon < 0 ? undefined : host.slice(colon + 1);
  const portProblem = port === undefined ? undefined : describePortProblem(port);
  if (portProblem) return portProblem;
  // The web view reads the address as a browser does: a value it would refuse,
  // or read as another host, would make the app open something else than asked.
  const reading = readHostName(name);
  if ('problem' in reading) return reading.problem;
  // The engine drops a port's leading zeros, and the default port.
  const readPort =
    port === undefined || port === '' || Number(port) === 443 ? '' : `:${Number(port)}`;
  const read = `${reading.name}${readPort}`;
  // The shop's own links must stay in the app's web view.
  if (routeNavigation(startUrlFor(read)).action !== 'proceed') return outsideServiceProblem;
  if (read !== host.toLowerCase()) {
    if (reading.readAs === 'punycode') {
      return `is not plain ASCII; write it in its punycode form, SHOP_HOST=${read}`;
    }
    if (port !== undefined && Number(port) === 443) return 'has the default port 443; leave it out';
    if (reading.readAs === 'ipv4') {
      return `would be read as the IPv4 address ${reading.name}; write its four numbers in decimal, without leading zeros`;
    }
    return `would be read as ${read}; write it so`;
  }
  return undefined;
}

function describePortProblem(port: string): string | undefined {
  if (!/^\d*$/.test(port)) return 'has a port that is not a number';
  if (Number(port) > 65535) return 'has a port above 65535';
  if (port !== '' && Number(port) === 0) return 'has port 0; a port is 1 to 65535';
  return undefined;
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
