// A Chromium page standing in for the phone's web view around its file chooser
// hook: like the patched library, it reports every chooser the engine opens
// (from any input the engine can see: any frame of the page's renderer, a
// closed shadow root, `showPicker()`, a script's `input.click()`) to the app's
// registered hook with the input's parameters, read as the preview reads them,
// and gives the engine the answer, which reads the files itself. Each chooser
// gets its own answer: what the library does with a second chooser while one is
// open is its patch's rule, which native-checks/ tries on the patched library.
import type { CDPSession, Page } from 'playwright-core';

import { pathOfFileUri } from '../src/platform/file-uri';
import { chooserAnswer } from '../src/platform/web-view/chooser-answer';
import type { FileChooserHook } from '../src/platform/web-view/controller';
import { chooserParamsOfInput } from '../src/platform/browser/file-input-chooser';

export interface ChooserHost {
  readonly fileChooser: FileChooserHook | undefined;
}

export interface WebViewStandIn {
  /** The devtools session the stand-in drives the page through. */
  readonly devtools: CDPSession;
  /** Resolves once every chooser opened so far has been answered. */
  settled(): Promise<void>;
}

export interface StandInOptions {
  /** Called with the answer just before it goes to the engine. */
  onAnswer?: (uris: string[]) => void;
}

interface ChooserOpened {
  backendNodeId?: number;
}

export async function connectWebView(
  page: Page,
  host: ChooserHost,
  { onAnswer }: StandInOptions = {},
): Promise<WebViewStandIn> {
  const devtools = await page.context().newCDPSession(page);
  const answering = new Set<Promise<void>>();

  const answer = async ({ backendNodeId }: ChooserOpened): Promise<void> => {
    if (backendNodeId === undefined) return;
    const { node } = await devtools.send('DOM.describeNode', { backendNodeId });
    const attributes = attributesOf(node.attributes ?? []);
    const params = chooserParamsOfInput({ getAttribute: (name) => attributes.get(name) ?? null });
    const uris = await chooserAnswer(host.fileChooser, params);
    const paths = uris.map(pathOfFileUri);
    onAnswer?.(uris);
    // Nothing chosen, or a text that names no local file: the input gets nothing.
    if (paths.length === 0 || paths.some((path) => path === undefined)) return;
    await devtools.send('DOM.setFileInputFiles', { files: paths as string[], backendNodeId });
  };

  devtools.on('Page.fileChooserOpened', (event: ChooserOpened) => {
    const answered = answer(event)
      // The page may be gone by the time the answer is ready, as on the phone.
      .catch(() => {})
      .finally(() => answering.delete(answered));
    answering.add(answered);
  });
  await devtools.send('Page.enable');
  await devtools.send('DOM.enable');
  await devtools.send('Page.setInterceptFileChooserDialog', { enabled: true });
  return {
    devtools,
    settled: async () => {
      while (answering.size > 0) await Promise.all(answering);
    },
  };
}

function attributesOf(flat: string[]): Map<string, string> {
  const attributes = new Map<string, string>();
  for (let i = 0; i + 1 < flat.length; i += 2) attributes.set(flat[i].toLowerCase(), flat[i + 1]);
  return attributes;
}
