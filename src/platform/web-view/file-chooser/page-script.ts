// The script the app puts into every page's main frame before the page's own
// scripts run. It takes over every file input: whatever starts the input's
// chooser (a tap, a label, a script's click() or showPicker()) is stopped
// before the engine's own chooser opens, and one chooser request goes to the
// app instead. The app's answer comes back through `receive` and fills exactly
// the input that asked, as a browser would: `files`, then `input` and `change`;
// or `cancel` when nothing was chosen.
//
// The page's scripts share this global scope, so the script keeps its own
// references to everything it uses, taken before they can be replaced, and
// keeps the app's token where no page script can read it.

import { chooserChannel, chooserGlobal } from './protocol';

/** The script's source, for a web view whose messages must carry `token`. */
export function fileChooserPageScript(token: string): string {
  const constants = [
    `var GLOBAL = ${JSON.stringify(chooserGlobal)};`,
    `var CHANNEL = ${JSON.stringify(chooserChannel)};`,
    `var TOKEN = ${JSON.stringify(token)};`,
  ].join('\n');
  return `(function () {
'use strict';
${constants}
var win = window;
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

function request(input) {
  var id = newId();
  // No prototype, so that nothing the page adds to Object.prototype sees the token.
  var message = createObject(null);
  message.channel = CHANNEL;
  message.token = TOKEN;
  message.id = id;
  message.acceptTypes = acceptTypes(input);
  message.isCaptureEnabled = apply(hasAttribute, input, ['capture']);
  message.mode = apply(inputMultiple, input, []) ? 'openMultiple' : 'open';
  pending[id] = { input: input, files: [], current: null };
  if (!send(stringify(message))) delete pending[id];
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
  var binary = atob(text);
  var bytes = new Bytes(binary.length);
  for (var i = 0; i < binary.length; i++) bytes[i] = apply(charCodeAt, binary, [i]);
  return bytes;
}

function fire(target, type, composed) {
  apply(dispatch, target, [new EventType(type, { bubbles: true, composed: composed })]);
}

function fill(entry) {
  var transfer = new DataTransferType();
  var items = apply(transferItems, transfer, []);
  for (var i = 0; i < entry.files.length; i++) {
    var file = entry.files[i];
    var options = { type: file.type, lastModified: file.lastModified };
    apply(addItem, items, [new FileType(file.parts, file.name, options)]);
  }
  apply(setInputFiles, entry.input, [apply(transferFiles, transfer, [])]);
  fire(entry.input, 'input', true);
  fire(entry.input, 'change', false);
}

function receive(answer) {
  if (typeof answer !== 'object' || answer === null) return;
  var id = answer.id;
  if (typeof id !== 'string' || !(id in pending)) return;
  var entry = pending[id];
  switch (answer.op) {
    case 'file':
      entry.current = {
        name: String(answer.name),
        type: String(answer.type),
        lastModified: typeof answer.lastModified === 'number' ? answer.lastModified : now(),
        parts: [],
      };
      entry.files[entry.files.length] = entry.current;
      break;
    case 'chunk':
      if (entry.current) entry.current.parts[entry.current.parts.length] = decodeBase64(answer.data);
      break;
    case 'done':
      delete pending[id];
      fill(entry);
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
