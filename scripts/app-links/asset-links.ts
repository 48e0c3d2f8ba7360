// The Digital Asset Links statement a shop serves at
// https://SHOP_HOST/.well-known/assetlinks.json so that Android verifies the
// app for the shop's links: this app's package, signed by any of the given keys.

/** A SHA-256 certificate fingerprint: 32 bytes as hex pairs joined by colons. */
const fingerprintPattern = /^[0-9A-Fa-f]{2}(?::[0-9A-Fa-f]{2}){31}$/;
const sha1Pattern = /^[0-9A-Fa-f]{2}(?::[0-9A-Fa-f]{2}){19}$/;

export class FingerprintError extends Error {
  override name = 'FingerprintError';
}

/** `text` as Android compares it: upper-case hex; throws, saying why, for anything else. */
export function parseFingerprint(text: string): string {
  if (fingerprintPattern.test(text)) return text.toUpperCase();
  const why = sha1Pattern.test(text)
    ? 'it is a SHA-1 fingerprint (20 bytes); Android checks the SHA-256 one'
    : 'a SHA-256 fingerprint is 32 bytes written as hex pairs joined by colons, like 14:6D:E9:…:B5 (95 characters)';
  throw new FingerprintError(
    `${JSON.stringify(text)} is not a signing certificate fingerprint: ${why}.`,
  );
}

/** The statement for `packageName` signed by any key of `fingerprints`, as the file's text. */
export function assetLinks(packageName: string, fingerprints: readonly string[]): string {
  if (fingerprints.length === 0) {
    throw new FingerprintError(
      'Give the SHA-256 fingerprint of every key that signs the app: npm run app-links -- 14:6D:E9:…:B5 [more…]',
    );
  }
  const statement = [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: [...new Set(fingerprints.map(parseFingerprint))],
      },
    },
  ];
  return `${JSON.stringify(statement, null, 2)}\n`;
}
