// The script the app puts into the web view's main frame of every page, before
// the page's own scripts where the platform can, otherwise as soon as it can.
// It takes over every file input: whatever starts the input's chooser (a tap,
// a label, a script's click() or showPicker()) is stopped before the engine's
// own chooser opens, and one chooser request goes to the app instead. The
// app's answer comes back through `receive`, a chunk at a time, each confirmed
// to the app, and fills exactly the input that asked, as a browser would:
// `files`, then `input` and `change`; or `cancel` when nothing was chosen.
//
// The page's scripts share this global scope, so the script keeps its own
// references to everything it uses, taken before they can be replaced where it
// runs first, and keeps the app's token where no later page script can read it.
// Where it runs late, a page may have replaced them all and read the token: the
// app then still answers only the document and origin that asked, so the page
// learns nothing it was not given. Everything is taken before anything is
// changed, so a page that broke what the script needs leaves it doing nothing.

import { chooserChannel, chooserGlobal } from './protocol';

/**
 * The script's source, for a web view whose messages must carry `token`, and
 * whose main frame is `mainFrameDepth` frames below the window's top: 0 on the
 * phone, 1 in the browser preview, whose web view is a frame of the preview.
 */
export function fileChooserPageScript(token: string, mainFrameDepth = 0): string {
  const constants = [
    `var MAIN_FRAME_DEPTH = ${mainFrameDepth};`,
    `var GLOBAL = ${JSON.stringify(chooserGlobal)};`,
    `var CHANNEL = ${JSON.stringify(chooserChannel)};`,
    `var TOKEN = ${JSON.stringify(token)};`,
  ].join('\n');
  return `(function () {
'use strict';
${constants}
var win = window;
// Inner frames keep the engine's own chooser, which the app answers with one image.
var depth = 0;
for (var frame = win; frame !== win.top && depth <= MAIN_FRAME_DEPTH; frame = frame.parent) depth++;
if (depth !== MAIN_FRAME_DEPTH) return;
if (Object.prototype.hasOwnProperty.call(win, GLOBAL)) return;

var apply = Reflect.apply;
var getDescriptor = Object.getOwnPropertyDescriptor;
var defineProperty = Object.defineProperty;
var stringify = JSON.stringify;
var freeze = Object.freeze;
var createObject = Object.create;
function getter(proto, name) {
  return getDescriptor(proto, name).get;
}

var inputProto = win.HTMLInputElement.prototype;
var inputType = getter(inputProto, 'type');
var inputMultiple = getter(inputProto, 'multiple');
var inputAccept = getter(inputProto, 'accept');
var inputDisabled = getter(inputProto, 'disabled');
var setInputFiles = getDescriptor(inputProto, 'files').set;
var hasAttribute = win.Element.prototype.hasAttribute;
var addListener = win.EventTarget.prototype.addEventListener;
var dispatch = win.EventTarget.prototype.dispatchEvent;
var eventProto = win.Event.prototype;
var composedPath = eventProto.composedPath;
var preventDefault = eventProto.preventDefault;
var eventCancelable = getter(eventProto, 'cancelable');
var eventPrevented = getter(eventProto, 'defaultPrevented');
var EventType = win.Event;
var FileType = win.File;
var DataTransferType = win.DataTransfer;
var transferItems = getter(DataTransferType.prototype, 'items');
var transferFiles = getter(DataTransferType.prototype, 'files');
var addItem = win.DataTransferItemList.prototype.add;
var Bytes = win.Uint8Array;
var fromBase64 = Bytes.fromBase64;
var BlobType = win.Blob;
var DOMExceptionType = win.DOMException;
var atob = win.atob;
var charCodeAt = String.prototype.charCodeAt;
var split = String.prototype.split;
var trim = String.prototype.trim;
var cryptoSource = win.crypto;
var getRandomValues = cryptoSource.getRandomValues;
var schedule = win.setTimeout;
var now = Date.now;
var userActivation = win.navigator.userActivation;
var activationActive = userActivation && getter(Object.getPrototypeOf(userActivation), 'isActive');
var bridge = win.ReactNativeWebView;
var post = bridge && bridge.postMessage;
var originalShowPicker = inputProto.showPicker;
var hex = '0123456789abcdef';

// Requests waiting for the app's answer, by id; an id is known only to this
// script and the app.
var pending = createObject(null);

// Keeps the method's own attributes; method shorthand keeps its name and makes
// it no constructor, like the engine's own.
function replaceMethod(proto, name, method) {
  var descriptor = getDescriptor(proto, name);
  descriptor.value = method;
  defineProperty(proto, name, descriptor);
}

function isFileInput(node) {
  try {
    return apply(inputType, node, []) === 'file';
  } catch (notAnInput) {
    return false;
  }
}

// Like the engine, a chooser opens only in answer to the customer's own action.
function activated() {
  return !activationActive || apply(activationActive, userActivation, []);
}

function newId() {
  var bytes = new Bytes(16);
  apply(getRandomValues, cryptoSource, [bytes]);
  var id = '';
  for (var i = 0; i < 16; i++) id += hex[bytes[i] >> 4] + hex[bytes[i] & 15];
  return id;
}

function acceptTypes(input) {
  var parts = apply(split, apply(inputAccept, input, []), [',']);
  var types = [];
  for (var i = 0; i < parts.length; i++) {
    var type = apply(trim, parts[i], []);
    if (type !== '') types[types.length] = type;
  }
  return types;
}

function send(text) {
  var target = post ? bridge : win.ReactNativeWebView;
  var method = post || (target && target.postMessage);
  if (typeof method !== 'function') return false;
  apply(method, target, [text]);
  return true;
}

// No prototype, so that nothing the page adds to Object.prototype sees the token.
function message(kind, id) {
  var fields = createObject(null);
  fields.channel = CHANNEL;
  fields.token = TOKEN;
  fields.kind = kind;
  fields.id = id;
  return fields;
}

function request(input) {
  var id = newId();
  var fields = message('request', id);
  fields.acceptTypes = acceptTypes(input);
  fields.isCaptureEnabled = apply(hasAttribute, input, ['capture']);
  fields.mode = apply(inputMultiple, input, []) ? 'openMultiple' : 'open';
  pending[id] = { input: input, file: null, next: 0 };
  if (!send(stringify(fields))) delete pending[id];
}

// Takes a click on a file input over once its default is already prevented,
// so that the engine's chooser stays shut, yet the page's own listeners still
// see the click as usual and may cancel it themselves. Tells afterwards whether
// they did.
function takeOver(event) {
  var cancelledByPage = false;
  function cancel() {
    if (apply(eventCancelable, event, [])) cancelledByPage = true;
  }
  defineProperty(event, 'preventDefault', { configurable: true, value: cancel });
  defineProperty(event, 'defaultPrevented', {
    configurable: true,
    get: function () {
      return cancelledByPage;
    },
  });
  defineProperty(event, 'returnValue', {
    configurable: true,
    get: function () {
      return !cancelledByPage;
    },
    set: function (value) {
      if (!value) cancel();
    },
  });
  return function () {
    return cancelledByPage;
  };
}

// Taps, labels and the keyboard: the click reaches the window first, as the
// script listens there before any page script could.
function onClick(event) {
  var input = apply(composedPath, event, [])[0];
  if (!isFileInput(input) || apply(eventPrevented, event, [])) return;
  apply(preventDefault, event, []);
  var allowed = activated();
  var cancelledByPage = takeOver(event);
  schedule(function () {
    if (allowed && !cancelledByPage()) request(input);
  }, 0);
}
apply(addListener, win, ['click', onClick, true]);

// A script's click(), also on an input that is in no document (whose click
// never reaches the window): the click is dispatched already prevented.
var elementProto = win.HTMLElement.prototype;
var originalClick = elementProto.click;
var ClickType = win.PointerEvent || win.MouseEvent;
var clickReplacement = {
  click() {
    if (!isFileInput(this)) return apply(originalClick, this, arguments);
    if (apply(inputDisabled, this, [])) return;
    var allowed = activated();
    var click = new ClickType('click', { bubbles: true, cancelable: true, composed: true, view: win });
    apply(preventDefault, click, []);
    var cancelledByPage = takeOver(click);
    apply(dispatch, this, [click]);
    if (allowed && !cancelledByPage()) request(this);
  },
};
replaceMethod(elementProto, 'click', clickReplacement.click);

if (typeof originalShowPicker === 'function') {
  var replacement = {
    showPicker() {
      if (!isFileInput(this)) return apply(originalShowPicker, this, arguments);
      if (apply(inputDisabled, this, [])) {
        throw new DOMExceptionType('The input is disabled.', 'InvalidStateError');
      }
      if (!activated()) {
        throw new DOMExceptionType('showPicker() needs a user gesture.', 'NotAllowedError');
      }
      request(this);
    },
  };
  replaceMethod(inputProto, 'showPicker', replacement.showPicker);
}

function decodeBase64(text) {
  if (typeof fromBase64 === 'function') return apply(fromBase64, Bytes, [text]);
  var binary = atob(text);
  var bytes = new Bytes(binary.length);
  for (var i = 0; i < binary.length; i++) bytes[i] = apply(charCodeAt, binary, [i]);
  return bytes;
}

function fire(target, type, composed) {
  apply(dispatch, target, [new EventType(type, { bubbles: true, composed: composed })]);
}

function fill(entry) {
  var file = entry.file;
  var transfer = new DataTransferType();
  var items = apply(transferItems, transfer, []);
  var options = { type: file.type, lastModified: file.lastModified };
  apply(addItem, items, [new FileType([file.blob], file.name, options)]);
  apply(setInputFiles, entry.input, [apply(transferFiles, transfer, [])]);
  fire(entry.input, 'input', true);
  fire(entry.input, 'change', false);
}

// Each chunk joins the bytes so far as a blob, which holds them outside the
// script's heap without copying what it already holds; then the page
// confirms it, and only then does the app send the next.
function takeChunk(id, entry, answer) {
  if (!entry.file || answer.seq !== entry.next || typeof answer.data !== 'string') return;
  entry.file.blob = new BlobType([entry.file.blob, decodeBase64(answer.data)]);
  entry.next += 1;
  var fields = message('ack', id);
  fields.seq = answer.seq;
  send(stringify(fields));
}

function receive(answer) {
  if (typeof answer !== 'object' || answer === null) return;
  var id = answer.id;
  if (typeof id !== 'string' || !(id in pending)) return;
  var entry = pending[id];
  switch (answer.op) {
    case 'file':
      if (entry.file) return;
      entry.file = {
        name: String(answer.name),
        type: String(answer.type),
        lastModified: typeof answer.lastModified === 'number' ? answer.lastModified : now(),
        blob: new BlobType([]),
      };
      break;
    case 'chunk':
      takeChunk(id, entry, answer);
      break;
    case 'done':
      delete pending[id];
      if (entry.file) fill(entry);
      else fire(entry.input, 'cancel', false);
      break;
    case 'cancel':
      delete pending[id];
      fire(entry.input, 'cancel', false);
      break;
  }
}

defineProperty(win, GLOBAL, { value: freeze({ receive: receive }) });
})();
`;
}
