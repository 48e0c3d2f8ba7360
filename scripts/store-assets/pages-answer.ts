// Asks the shop for the pages the screenshots show before anything is built, so
// that a shop that cannot be reached, or a page it does not have, is told in one
// line instead of as a browser's failure half-way through the shots.
import { StoreAssetsError } from './settings';

export interface PageToShoot {
  url: string;
  /** What to do when the page does not answer, said after what went wrong. */
  fix: string;
}

const timeoutMs = 15_000;

function whyUnreachable(error: unknown): string {
  if (error instanceof Error && error.name === 'TimeoutError') {
    return `no answer within ${timeoutMs / 1000} s`;
  }
  const cause = (error as { cause?: { code?: string; message?: string } }).cause;
  return cause?.message ?? cause?.code ?? (error as Error).message;
}

/** Resolves when every page answers with a page; else throws the first one's problem. */
export async function checkPagesAnswer(pages: readonly PageToShoot[]): Promise<void> {
  for (const { url, fix } of pages) {
    let response: Response;
    try {
      response = await fetch(url, { signal: AbortSignal.timeout(timeoutMs) });
    } catch (error) {
      throw new StoreAssetsError(`${url} cannot be reached (${whyUnreachable(error)}): ${fix}`);
    }
    await response.body?.cancel();
    if (!response.ok) {
      throw new StoreAssetsError(`${url} answers ${response.status}: ${fix}`);
    }
  }
}
