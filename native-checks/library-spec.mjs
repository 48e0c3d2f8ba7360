// The web view library's JavaScript side of the patch, as the app and the Android
// build meet it: the spec that React Native's codegen reads when it builds the
// native view manager's interface (written to the folder given, for the Java
// check of the manager), and the view config and commands that the app's bundle
// runs. Usage: node native-checks/library-spec.mjs <library folder> <output folder>
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import ts from 'typescript';

const [library, output] = process.argv.slice(2);
const requireFromApp = createRequire(import.meta.url);
// The Babel that Expo's Metro config compiles the bundle with.
const babel = createRequire(
  createRequire(requireFromApp.resolve('expo/package.json')).resolve(
    '@expo/metro-config/package.json',
  ),
)('@babel/core');
const root = path.resolve(library);
// The codegen that React Native's Gradle plugin runs: the one react-native itself depends on.
const requireFromReactNative = createRequire(requireFromApp.resolve('react-native/package.json'));
const codegen = (name) => requireFromReactNative(`@react-native/codegen/lib/${name}`);

function check(name, run) {
  try {
    run();
    console.log(`PASS ${name}`);
  } catch (error) {
    console.log(`FAIL ${name}: ${error.message}`);
    process.exitCode = 1;
  }
}

const { combineSchemas } = codegen('cli/combine/combine-js-to-schema.js');
const schema = combineSchemas(
  [path.join(root, 'src/RNCWebViewNativeComponent.ts')],
  'RNCWebViewSpec',
);
const component = schema.modules.RNCWebView.components.RNCWebView;
const fields = (eventName) => {
  const event = component.events.find((e) => e.name === eventName);
  assert.ok(event, `no event ${eventName}`);
  return Object.fromEntries(
    event.typeAnnotation.argument.properties.map((p) => [
      p.name,
      [p.typeAnnotation.type, p.typeAnnotation.elementType?.type, p.optional].filter(
        (part) => part !== undefined,
      ),
    ]),
  );
};

check(
  'codegen reads the file chooser request, the answer command and the new-window gesture',
  () => {
    assert.equal(
      component.events.find((e) => e.name === 'onFileChooserRequest')?.bubblingType,
      'direct',
    );
    assert.deepEqual(fields('onFileChooserRequest'), {
      requestId: ['Int32TypeAnnotation', false],
      acceptTypes: ['ArrayTypeAnnotation', 'StringTypeAnnotation', false],
      isCaptureEnabled: ['BooleanTypeAnnotation', false],
      mode: ['StringTypeAnnotation', false],
      filenameHint: ['StringTypeAnnotation', false],
    });
    assert.deepEqual(fields('onOpenWindow'), {
      targetUrl: ['StringTypeAnnotation', false],
      isUserGesture: ['BooleanTypeAnnotation', true],
    });
    const answer = component.commands.find((c) => c.name === 'answerFileChooser');
    assert.ok(answer, 'no command answerFileChooser');
    assert.deepEqual(
      answer.typeAnnotation.params.map((p) => [p.name, p.typeAnnotation.type]),
      [
        ['requestId', 'Int32TypeAnnotation'],
        ['uris', 'StringTypeAnnotation'],
      ],
    );
  },
);

// The interface and delegate that the Android build generates and compiles the manager against.
for (const generator of ['GeneratePropsJavaInterface', 'GeneratePropsJavaDelegate']) {
  const files = codegen(`generators/components/${generator}.js`).generate(
    'RNCWebViewSpec',
    schema,
    'com.facebook.react.viewmanagers',
  );
  for (const [file, text] of files) {
    fs.mkdirSync(path.dirname(path.join(output, file)), { recursive: true });
    fs.writeFileSync(path.join(output, file), text);
  }
}

// The declarations the app's TypeScript reads: the same as the spec's.
const declarations = (file) => {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found = {};
  const keep = (name, node) => {
    found[name] = node
      .getText(source)
      .replace(/\s+/g, ' ')
      .replace(/,(?=\s*[)>])/g, '')
      .replace(/([(<]) | (?=[)>])/g, '$1')
      .trim();
  };
  for (const statement of source.statements) {
    const name = statement.name?.text;
    if (ts.isTypeAliasDeclaration(statement) && name?.endsWith('Event')) keep(name, statement.type);
    if (ts.isInterfaceDeclaration(statement)) {
      for (const member of statement.members)
        keep(`${name}.${member.name.getText(source)}`, member);
    }
  }
  return found;
};

check(
  'the typings declare the chooser request, its command and the gesture as the spec does',
  () => {
    const spec = declarations(path.join(root, 'src/RNCWebViewNativeComponent.ts'));
    const typings = declarations(path.join(root, 'lib/RNCWebViewNativeComponent.d.ts'));
    for (const name of [
      'WebViewFileChooserRequestEvent',
      'WebViewOpenWindowEvent',
      'NativeProps.onFileChooserRequest',
      'NativeCommands.answerFileChooser',
    ]) {
      assert.ok(spec[name], `the spec has no ${name}`);
      assert.equal(typings[name], spec[name], name);
    }
  },
);

// The spec as the app's bundle runs it: the library's entry (its `react-native`
// field) loads `src/`, which Metro compiles with the app's Babel preset, whose
// codegen plugin writes the view config and commands from the spec's types.
// React Native's parts it calls are recorded.
const compiled = babel.transformFileSync(path.join(root, 'src/RNCWebViewNativeComponent.ts'), {
  babelrc: false,
  configFile: false,
  presets: [requireFromApp.resolve('expo/internal/babel-preset')],
  caller: { name: 'metro', bundler: 'metro', platform: 'android', isDev: false },
}).code;
const dispatched = [];
const ignored = [];
const stubs = {
  '@babel/runtime/helpers/interopRequireDefault': {
    default: (m) => (m?.__esModule ? m : { default: m }),
  },
  'react-native/Libraries/Utilities/codegenNativeComponent': () => ({}),
  'react-native/Libraries/Utilities/codegenNativeCommands': () => ({}),
  'react-native/Libraries/NativeComponent/NativeComponentRegistry': { get: () => 'RNCWebView' },
  'react-native/Libraries/NativeComponent/ViewConfigIgnore': {
    ConditionallyIgnoredEventHandlers: (handlers) => (ignored.push(handlers), handlers),
  },
  'react-native/Libraries/ReactNative/RendererProxy': {
    dispatchCommand: (...call) => dispatched.push(call),
  },
};
check('the bundle registers the file chooser request and sends the answer', () => {
  const spec = {};
  const requireStub = (request) => {
    assert.ok(request in stubs, `the compiled spec requires ${request}, which has no stub here`);
    return stubs[request];
  };
  new Function('require', 'exports', compiled)(requireStub, spec);
  const config = spec.__INTERNAL_VIEW_CONFIG;
  assert.deepEqual(config.directEventTypes.topFileChooserRequest, {
    registrationName: 'onFileChooserRequest',
  });
  assert.equal(config.validAttributes.onFileChooserRequest, true);
  assert.equal(ignored[0]?.onFileChooserRequest, true);
  const view = {};
  spec.Commands.answerFileChooser(view, 7, 'file:///a.jpg\nfile:///b.jpg');
  assert.deepEqual(dispatched, [[view, 'answerFileChooser', [7, 'file:///a.jpg\nfile:///b.jpg']]]);
});
