import { getRandomValues } from 'expo-crypto';

import { randomToken } from '../random-token';

describe('randomToken', () => {
  it('gives 32 hex digits from the cryptographic source, another each run', () => {
    const tokens = new Set(Array.from({ length: 20 }, randomToken));
    expect(tokens.size).toBe(20);
    for (const token of tokens) expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(getRandomValues).toHaveBeenCalled();
  });

  it('refuses a source that filled nothing, rather than give every run the same token', () => {
    jest.mocked(getRandomValues).mockImplementationOnce((array) => array);
    expect(randomToken).toThrow('No random source');
  });
});
