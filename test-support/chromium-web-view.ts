// A Chromium page standing in for the phone's web view around its file chooser
// hook: like the patched library, it reports every chooser the engine opens
// (from any input the engine can see: any frame of the page's renderer, a
// closed shadow root, `showPicker()`, a script's `input.click()`) to the app's
// registered hook with the input's four parameters, and gives the engine the
// answer, which reads the files itself. One chooser at a time, as on the
// phone: one opened while another waits for its answer gets nothing.
import type { CDPSession, Page } from 'playwright-core';

import { pathOfFileUri } from '../src/platform/file-uri';
import { chooserAnswer, chooserParamsOf } from '../src/platform/web-view/chooser-answer';
import type { FileChooserHook, FileChooserMode } from '../src/platform/web-view/controller';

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
  frameId: string;
  mode: 'selectSingle' | 'selectMultiple';
  backendNodeId?: number;
}

const modes: Record<ChooserOpened['mode'], FileChooserMode> = {
  selectSingle: 'open',
  selectMultiple: 'openMultiple',
};

export async function connectWebView(
  page: Page,
  host: ChooserHost,
  { onAnswer }: StandInOptions = {},
): Promise<WebViewStandIn> {
  const devtools = await page.context().newCDPSession(page);
  let answering: Promise<void> | undefined;

  const answer = async ({ mode, backendNodeId }: ChooserOpened): Promise<void> => {
    if (backendNodeId === undefined) return;
    const { node } = await devtools.send('DOM.describeNode', { backendNodeId });
    const attributes = attributesOf(node.attributes ?? []);
    const params = chooserParamsOf({
      acceptTypes: (attributes.get('accept') ?? '').split(',').map((type) => type.trim()),
      isCaptureEnabled: attributes.has('capture'),
      mode: modes[mode],
      filenameHint: '',
    });
    const uris = await chooserAnswer(host.fileChooser, params);
    const paths = uris.map(pathOfFileUri);
    onAnswer?.(uris);
    // Nothing chosen, or a text that names no local file: the input gets nothing.
    if (paths.length === 0 || paths.some((path) => path === undefined)) return;
    await devtools.send('DOM.setFileInputFiles', { files: paths as string[], backendNodeId });
  };

  devtools.on('Page.fileChooserOpened', (event: ChooserOpened) => {
    if (answering) return;
    answering = answer(event)
      // The page may be gone by the time the answer is ready, as on the phone.
      .catch(() => {})
      .finally(() => (answering = undefined));
  });
  await devtools.send('Page.enable');
  await devtools.send('DOM.enable');
  await devtools.send('Page.setInterceptFileChooserDialog', { enabled: true });
  return {
    devtools,
    settled: async () => {
      while (answering) await answering;
    },
  };
}

function attributesOf(flat: string[]): Map<string, string> {
  const attributes = new Map<string, string>();
  for (let i = 0; i + 1 < flat.length; i += 2) attributes.set(flat[i].toLowerCase(), flat[i + 1]);
  return attributes;
}
