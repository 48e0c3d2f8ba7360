// A Chromium page standing in for the phone's web view around the file
// chooser bridge: devtools' binding is the web view's message channel, and
// like the patched library it tells the app each message's sender origin and
// whether it came from the main frame; the app's scripts run in the main
// frame's current document; a new document in the main frame is a page start.
//
// The bridge's script runs before the page's own scripts ('first', as where
// the web view can run it at document start), or right after the page's first
// script ('late', as where it cannot, so that a hostile page gets to prepare).
import type { Page } from 'playwright-core';

import type {
  FileChooserBridge,
  MessageSender,
} from '../src/platform/web-view/file-chooser/file-chooser-bridge';

export type ScriptOrder = 'first' | 'late';

export interface WebViewOptions {
  order: ScriptOrder;
  /** Off: the app has not heard of page starts yet, as right after a navigation commits. */
  reportPageStarts?: boolean;
  /** Sees every page message before the app does; `deliver` passes it on. */
  onMessage?: (payload: string, sender: MessageSender, deliver: () => void) => void;
}

const lateScriptPath = '/__bridge-script-late.js';

/** Runs `script` in the main frame's current document, as the web view's injection does. */
export function injectInto(page: Page, script: string): void {
  // Like the web view's own, a script for a page already gone is dropped.
  void page.evaluate(script).catch(() => {});
}

export async function connectWebView(
  page: Page,
  bridge: FileChooserBridge,
  { order, reportPageStarts = true, onMessage }: WebViewOptions,
): Promise<void> {
  const devtools = await page.context().newCDPSession(page);
  const contexts = new Map<number, { origin: string; frameId?: string }>();
  devtools.on('Runtime.executionContextCreated', ({ context }) => {
    contexts.set(context.id, { origin: context.origin, frameId: context.auxData?.frameId });
  });
  devtools.on('Page.frameNavigated', ({ frame }) => {
    if (!frame.parentId && reportPageStarts) bridge.pageStarted();
  });
  await devtools.send('Page.enable');
  const { frameTree } = await devtools.send('Page.getFrameTree');
  const mainFrameId = frameTree.frame.id;
  await devtools.send('Runtime.enable');
  await devtools.send('Runtime.addBinding', { name: 'hostPostMessage' });
  devtools.on('Runtime.bindingCalled', ({ name, payload, executionContextId }) => {
    if (name !== 'hostPostMessage') return;
    const context = contexts.get(executionContextId);
    const sender = { url: context?.origin, isMainFrame: context?.frameId === mainFrameId };
    const deliver = () => bridge.handleMessage(payload, sender);
    if (onMessage) onMessage(payload, sender, deliver);
    else deliver();
  });
  // What a page posts leaves it through the binding, past any of its scripts.
  await page.addInitScript(
    'window.ReactNativeWebView = { postMessage: (data) => window.hostPostMessage(String(data)) };',
  );
  if (order === 'first') {
    await page.addInitScript(bridge.pageScript);
    return;
  }
  await page.route(
    (url) => url.pathname === lateScriptPath,
    (route) => route.fulfill({ contentType: 'text/javascript', body: bridge.pageScript }),
  );
  await page.route('**/*', async (route) => {
    const request = route.request();
    if (request.resourceType() !== 'document' || request.frame() !== page.mainFrame()) {
      await route.fallback();
      return;
    }
    const response = await route.fetch();
    const html = await response.text();
    const end = html.indexOf('</script>');
    const tag = `<script src="${lateScriptPath}"></script>`;
    const body = end < 0 ? html + tag : html.slice(0, end + 9) + tag + html.slice(end + 9);
    await route.fulfill({ response, body });
  });
}
