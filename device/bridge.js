// The callable-module registry, the blobs a native client holds, the alerts a phone shows and
// the launch; loaded before the native modules, which use them.
/* global __deviceHost */
(function (global) {
  'use strict';
  var host = __deviceHost;
  var report = host.report;

  var callables = {};
  global.RN$Bridgeless = true;
  global.RN$registerCallableModule = function (name, factory) {
    callables[name] = { factory: factory, module: null };
  };
  function callable(name) {
    var entry = callables[name];
    if (!entry) {
      throw new Error('No callable module ' + name);
    }
    if (!entry.module) {
      entry.module = entry.factory();
    }
    return entry.module;
  }
  global.nativeLoggingHook = function (message, level) {
    // 0 trace, 1 info, 2 warn, 3 error
    report.logs.push({ level: level, message: String(message).slice(0, 500) });
  };
  global.RN$handleException = function (error, isFatal) {
    report.exceptions.push((isFatal ? 'fatal: ' : '') + host.describeError(error));
    return true;
  };

  // ---- blobs: texts held by the native side, named by id --------------------------------------
  var blobs = {};
  var blobSeq = 0;
  function utf8Length(text) {
    var bytes = 0;
    for (var i = 0; i < text.length; i += 1) {
      var code = text.charCodeAt(i);
      if (code >= 0xd800 && code <= 0xdbff) {
        // a surrogate pair is one four-byte character
        bytes += 4;
        i += 1;
      } else {
        bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : 3;
      }
    }
    return bytes;
  }
  var BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  function latin1Base64(bytes) {
    var out = '';
    for (var i = 0; i < bytes.length; i += 3) {
      var a = bytes.charCodeAt(i) & 0xff;
      var b = i + 1 < bytes.length ? bytes.charCodeAt(i + 1) & 0xff : -1;
      var c = i + 2 < bytes.length ? bytes.charCodeAt(i + 2) & 0xff : -1;
      out += BASE64[a >> 2] + BASE64[((a & 3) << 4) | (b < 0 ? 0 : b >> 4)];
      out += b < 0 ? '=' : BASE64[((b & 15) << 2) | (c < 0 ? 0 : c >> 6)];
      out += c < 0 ? '=' : BASE64[c & 63];
    }
    return out;
  }
  // React Native's BlobManager takes a collector of the native side for every blob it makes (both
  // platforms install __blobCollectorProvider); the native side frees a blob once the last of its
  // collectors is collected. Here a weak reference tells, when the host sweeps, that it was.
  var collectors = {};
  if (typeof WeakRef === 'function') {
    global.__blobCollectorProvider = function (blobId) {
      var collector = {};
      (collectors[blobId] = collectors[blobId] || []).push(new WeakRef(collector));
      return collector;
    };
  }
  function sweep() {
    for (var id in collectors) {
      var held = collectors[id].filter(function (ref) {
        return ref.deref() !== undefined;
      });
      if (held.length > 0) {
        collectors[id] = held;
      } else {
        delete collectors[id];
        delete blobs[id];
      }
    }
  }
  global.__deviceBlobs = {
    put: function (id, text, type) {
      sweep();
      blobs[id] = { text: text, type: type || '' };
    },
    create: function (text, type) {
      sweep();
      blobSeq += 1;
      var id = 'device-blob-' + blobSeq;
      blobs[id] = { text: text, type: type || '' };
      return { blobId: id, offset: 0, size: utf8Length(text), type: type || '', lastModified: 0 };
    },
    text: function (blob) {
      var held = blobs[blob.blobId];
      if (!held) {
        throw new Error('No blob ' + blob.blobId);
      }
      return held.text;
    },
    base64: function (blob) {
      var held = blobs[blob.blobId];
      if (!held) {
        throw new Error('No blob ' + blob.blobId);
      }
      return held.base64 !== undefined
        ? held.base64
        : latin1Base64(unescape(encodeURIComponent(held.text)));
    },
    putBase64: function (id, base64, type) {
      blobs[id] = { text: '', base64: base64, type: type || '' };
    },
    release: function (id) {
      delete blobs[id];
    },
    sweep: sweep,
    utf8Length: utf8Length,
  };

  // ---- alerts: the dialogs on screen, newest last ----------------------------------------------
  var shown = [];
  global.__deviceAlerts = {
    show: function (title, message, buttons, press) {
      var alert = {
        title: title || '',
        message: message || '',
        buttons: buttons,
        press: press,
        at: host.now(),
      };
      shown.push(alert);
      report.alerts.push({
        title: alert.title,
        message: alert.message,
        buttons: buttons.map(function (b) {
          return b.text;
        }),
      });
    },
    top: function () {
      return shown.length > 0 ? shown[shown.length - 1] : null;
    },
    press: function (text) {
      var alert = shown[shown.length - 1];
      if (!alert) {
        throw new Error('No alert to press ' + text + ' on');
      }
      for (var i = 0; i < alert.buttons.length; i += 1) {
        if (alert.buttons[i].text === text) {
          shown.pop();
          alert.press(alert.buttons[i].press);
          return;
        }
      }
      throw new Error('The alert "' + alert.title + '" has no button ' + text);
    },
  };

  // each launch on a surface of its own, numbered as both platforms number root views: 1, 11, 21…
  var surfaces = 0;
  var lastRootTag = null;
  global.__deviceBridge = {
    callable: callable,
    emit: function (name, args) {
      callable('RCTDeviceEventEmitter').emit(name, args);
    },
    launch: function (props) {
      var rootTag = 1 + 10 * surfaces;
      surfaces += 1;
      lastRootTag = rootTag;
      report.hostCalls.push({ module: 'host', method: 'runApplication', args: [] });
      host.startSurface(rootTag);
      callable('AppRegistry').runApplication(host.script.appKey, {
        rootTag: rootTag,
        initialProps: props,
      });
      // a launch that sets no timer of its own still runs the loop to its report
      host.addEvent(host.now(), function () {});
    },
    /** Stops the surface of the latest launch, as Fabric stops one. */
    stopLatest: function () {
      if (lastRootTag === null) {
        throw new Error('No surface to stop');
      }
      host.stopSurface(lastRootTag);
    },
  };
})(globalThis);
