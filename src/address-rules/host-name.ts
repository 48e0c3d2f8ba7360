// How a web engine reads the name part of an https address's host, decided here
// label by label. Node's own URL cannot be the judge: its IDNA handling changes
// between Node versions (one release refuses a broken punycode label such as
// "xn--zz" that the next takes), and the build must decide the same on every one.
// Internationalised labels go through tr46, the UTS #46 implementation of the
// WHATWG URL reference, pinned in package.json.

import { toASCII } from 'tr46';

/** What the engine would read, and why it differs from what was written, if it does. */
export type HostNameReading =
  | {
      /** The name as the engine reads it: lower case, punycode, IPv4 in decimal. */
      readonly name: string;
      readonly readAs: 'written' | 'ipv4' | 'punycode' | 'unescaped';
    }
  /** A phrase saying what is wrong, to follow the value in a message. */
  | { readonly problem: string };

const maxNameLength = 253;
const maxLabelLength = 63;

// UTS #46 as a browser applies it, held to what DNS takes: only letters, digits
// and hyphens once mapped (STD3), labels of 1 to 63 octets, 253 for the name.
const idnaRules = {
  checkBidi: true,
  checkJoiners: true,
  checkHyphens: false,
  useSTD3ASCIIRules: true,
  verifyDNSLength: true,
  transitionalProcessing: false,
} as const;

// The last label decides whether the engine reads the name as an IPv4 address:
// digits, or 0x and hex digits.
const numberLabelPattern = /^(?:\d+|0x[0-9a-f]*)$/;
const nonAsciiPattern = /[^\x00-\x7f]/;

/** Reads `written` (a host without its port) as a web engine would. */
export function readHostName(written: string): HostNameReading {
  if (written.includes('%')) return readEscaped(written);
  if (nonAsciiPattern.test(written)) return readInternational(written);
  return readAscii(written.toLowerCase());
}

// The engine decodes escapes in a host before reading it, once.
function readEscaped(written: string): HostNameReading {
  let decoded: string;
  try {
    decoded = decodeURIComponent(written);
  } catch {
    return invalid('it has a "%" that does not start an escape of UTF-8 text');
  }
  if (decoded.includes('%')) return invalid('an escape in it stands for "%"');
  const reading = readHostName(decoded);
  return 'problem' in reading ? reading : { name: reading.name, readAs: 'unescaped' };
}

function readInternational(written: string): HostNameReading {
  const ascii = toASCII(written, idnaRules);
  if (ascii === null) return invalid('it is not plain ASCII and has no valid punycode form');
  const reading = readAscii(ascii);
  if ('problem' in reading || reading.readAs !== 'written') return reading;
  return { name: reading.name, readAs: 'punycode' };
}

function readAscii(name: string): HostNameReading {
  const labels = name.split('.');
  if (labels.includes('')) {
    return invalid('it has an empty label (two dots in a row, or a dot at one end)');
  }
  if (numberLabelPattern.test(labels[labels.length - 1])) return readIpv4(labels);
  if (name.length > maxNameLength) {
    return invalid(
      `a name has at most ${maxNameLength} characters, and this one has ${name.length}`,
    );
  }
  for (const label of labels) {
    const problem = labelProblem(label);
    if (problem) return invalid(problem);
  }
  // Right-to-left labels hold every label of the name to the bidirectional rules.
  if (labels.some(isPunycodeLabel) && toASCII(name, idnaRules) !== name) {
    return invalid('its labels break the rules for names with right-to-left writing');
  }
  return { name, readAs: 'written' };
}

function labelProblem(label: string): string | undefined {
  const shown = JSON.stringify(label.length > 20 ? `${label.slice(0, 20)}…` : label);
  const stray = /[^a-z0-9-]/.exec(label)?.[0];
  if (stray !== undefined) {
    return `the label ${shown} has ${JSON.stringify(stray)}; a label has letters, digits and hyphens only`;
  }
  if (label.length > maxLabelLength) {
    return `the label ${shown} has ${label.length} characters; a label has at most ${maxLabelLength}`;
  }
  if (label.startsWith('-') || label.endsWith('-')) {
    return `the label ${shown} starts or ends with a hyphen`;
  }
  // The label must decode as punycode to a valid internationalised label that
  // encodes back to exactly itself.
  if (isPunycodeLabel(label) && toASCII(label, idnaRules) !== label) {
    return `the label ${shown} is not valid punycode`;
  }
  return undefined;
}

function isPunycodeLabel(label: string): boolean {
  return label.startsWith('xn--');
}

// The WHATWG URL standard's IPv4 parser: up to four numbers, each decimal,
// octal (a leading 0) or hex (0x); the last fills the bytes the others leave.
// Numbers past 2^53 lose precision, but they are past every limit anyway.
function readIpv4(labels: readonly string[]): HostNameReading {
  const numbers = labels.length <= 4 ? labels.map(ipv4Number) : [undefined];
  const last = numbers[numbers.length - 1];
  const leading = numbers.slice(0, -1);
  if (last === undefined || last >= 256 ** (5 - numbers.length) || !leading.every(isByte)) {
    return {
      problem: labels.every((label) => numberLabelPattern.test(label))
        ? 'is not an IPv4 address: it takes four numbers from 0 to 255'
        : 'ends in a number, so it would be read as an IPv4 address; a host name ends in a name',
    };
  }
  const address = leading.reduce((sum: number, n, i) => sum + n! * 256 ** (3 - i), last);
  const name = [3, 2, 1, 0].map((byte) => Math.floor(address / 256 ** byte) % 256).join('.');
  return { name, readAs: name === labels.join('.') ? 'written' : 'ipv4' };
}

function ipv4Number(label: string): number | undefined {
  const [digits, radix, pattern] = label.startsWith('0x')
    ? [label.slice(2), 16, /^[0-9a-f]*$/]
    : label.length > 1 && label.startsWith('0')
      ? [label.slice(1), 8, /^[0-7]*$/]
      : [label, 10, /^\d+$/];
  if (!pattern.test(digits)) return undefined;
  return digits === '' ? 0 : parseInt(digits, radix);
}

function isByte(n: number | undefined): boolean {
  return n !== undefined && n <= 255;
}

function invalid(detail: string): HostNameReading {
  return { problem: `is not a valid host name: ${detail}` };
}
