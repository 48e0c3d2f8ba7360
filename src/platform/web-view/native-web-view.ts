// The library's native view `RNCWebView`, from the one module that registers it:
// the spec file its own entry (the package's `react-native` field) loads. React
// Native refuses a second registration of a view name, so the `lib/` copy of the
// same spec, loaded beside it, would stop the app at launch. The types are the
// library's published typings of that spec; its TypeScript source is left to
// Metro and codegen, not to the app's type-check.
import type * as NativeWebViewSpec from 'react-native-webview/lib/RNCWebViewNativeComponent';

export type {
  WebViewFileChooserRequestEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/RNCWebViewNativeComponent';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const spec: typeof NativeWebViewSpec = require('react-native-webview/src/RNCWebViewNativeComponent');

const commands = spec.Commands;
// Exported under another local name: React Native's codegen Babel plugin refuses any
// `Commands` declaration that is not a `codegenNativeCommands` call.
export { commands as Commands };
export default spec.default;
