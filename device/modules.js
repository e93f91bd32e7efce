// The native modules of the fake host: what a phone's React Native and the linked libraries
// offer, reduced to what the bundle asks of them, with the host's own four modules recording
// their calls. Every module name asked for is recorded, found or not.
/* global __deviceHost */
(function (global) {
  'use strict';
  var host = __deviceHost;
  var script = host.script;
  var report = host.report;
  var ios = script.platform === 'ios';
  var WIDTH = 390;
  var HEIGHT = 844;
  var SCALE = 3;

  function noop() {}
  function resolved(value) {
    return function () {
      return Promise.resolve(value);
    };
  }
  function eventModule(methods) {
    methods.addListener = noop;
    methods.removeListeners = noop;
    return methods;
  }
  function hostCall(module, method) {
    return function () {
      report.hostCalls.push({
        module: module,
        method: method,
        args: JSON.parse(JSON.stringify(Array.prototype.slice.call(arguments))),
      });
    };
  }

  // every flag at its default, as the native side of this React Native has them
  function featureFlags() {
    var flags = {};
    var defaults = script.featureFlags || {};
    Object.keys(defaults).forEach(function (name) {
      flags[name] = function () {
        return defaults[name];
      };
    });
    return flags;
  }

  // Linking: every link opened is a host call
  function linking(extra) {
    extra.getInitialURL = resolved(null);
    extra.canOpenURL = resolved(true);
    extra.openSettings = resolved(true);
    extra.openURL = function (url) {
      report.hostCalls.push({ module: 'Linking', method: 'openURL', args: [url] });
      return Promise.resolve(true);
    };
    return extra;
  }

  // @react-native-community/datetimepicker's Android dialogs (DatePickerModule.java and the
  // others): open until a `pick` step sets the open one, or a dismiss
  var dialogs = [];
  function datePickerDialog(setAction) {
    return {
      open: function () {
        return new Promise(function (resolve) {
          dialogs.push({ action: setAction, resolve: resolve });
        });
      },
      dismiss: function () {
        dialogs.splice(0).forEach(function (dialog) {
          dialog.resolve({ action: 'dismissedAction' });
        });
        return Promise.resolve(true);
      },
    };
  }
  global.__deviceDialogs = {
    open: function () {
      return dialogs.length > 0;
    },
    /** The user sets the open dialog to `timestamp` and confirms it. */
    set: function (timestamp) {
      var dialog = dialogs.shift();
      dialog.resolve({
        action: dialog.action,
        timestamp: timestamp,
        utcOffset: -new Date(timestamp).getTimezoneOffset(),
      });
    },
  };

  function downloadsNothing() {
    var callback = arguments[arguments.length - 1];
    callback('The device host downloads nothing', null, null, null);
  }

  function animated() {
    return eventModule({
      startOperationBatch: noop,
      finishOperationBatch: noop,
      createAnimatedNode: noop,
      updateAnimatedNodeConfig: noop,
      getValue: noop,
      startListeningToAnimatedNodeValue: noop,
      stopListeningToAnimatedNodeValue: noop,
      connectAnimatedNodes: noop,
      disconnectAnimatedNodes: noop,
      startAnimatingNode: function (id, nodeTag, config, endCallback) {
        if (endCallback) {
          endCallback({ finished: true });
        }
      },
      stopAnimation: noop,
      setAnimatedNodeValue: noop,
      setAnimatedNodeOffset: noop,
      flattenAnimatedNodeOffset: noop,
      extractAnimatedNodeOffset: noop,
      connectAnimatedNodeToView: noop,
      // the C++ module's (cxxNativeAnimatedEnabled, with the shared animated backend)
      connectAnimatedNodeToShadowNodeFamily: noop,
      disconnectAnimatedNodeFromView: noop,
      restoreDefaultValues: noop,
      dropAnimatedNode: noop,
      addAnimatedEventToView: noop,
      removeAnimatedEventFromView: noop,
      queueAndExecuteBatchedOperations: noop,
    });
  }

  // React Native's C++ performance module (performance.now and the user timing marks), on the
  // host's virtual clock; it keeps no entries and observes nothing
  function nativePerformance() {
    var marks = {};
    function none() {
      return [];
    }
    return {
      now: function () {
        return global.nativePerformanceNow();
      },
      timeOrigin: function () {
        return host.now() - global.nativePerformanceNow();
      },
      reportMark: function (name, startTime) {
        marks[name] = startTime;
      },
      reportMeasure: noop,
      getMarkTime: function (name) {
        return Object.prototype.hasOwnProperty.call(marks, name) ? marks[name] : null;
      },
      clearMarks: function (name) {
        if (name === undefined) {
          marks = {};
        } else {
          delete marks[name];
        }
      },
      clearMeasures: noop,
      getEntries: none,
      getEntriesByName: none,
      getEntriesByType: none,
      getEventCounts: none,
      getSimpleMemoryInfo: function () {
        return {};
      },
      getReactNativeStartupTiming: function () {
        return {};
      },
      createObserver: function () {
        return {};
      },
      getDroppedEntriesCount: function () {
        return 0;
      },
      observe: noop,
      disconnect: noop,
      takeRecords: none,
      // mark and measure (RawPerformanceEntryTypeValues)
      getSupportedPerformanceEntryTypes: function () {
        return [1, 2];
      },
      clearEventCountsForTesting: noop,
    };
  }

  // the phone's files by path, as Base64; the picker's picture is there from the start
  var files = {};
  var picture = script.picture || null;
  if (picture) {
    files[picture.path] = picture.base64;
  }
  function picked() {
    if (!picture) {
      return { didCancel: true };
    }
    return {
      assets: [
        {
          uri: 'file://' + picture.path,
          fileName: picture.path.split('/').pop(),
          fileSize: Math.floor((picture.base64.length * 3) / 4),
          type: picture.type,
          width: picture.width,
          height: picture.height,
        },
      ],
    };
  }

  // react-native-keychain's RNKeychainManager: the platform's credential store, in memory for the
  // runtime and by service, with the answers of the library's native code (KeychainModule.kt,
  // RNKeychainManager.mm). Android stores through a Keystore cipher, named in each answer (the
  // one the options name, else the best without authentication); iOS answers "keychain".
  var ANDROID_CIPHERS = [
    'KeystoreAESCBC',
    'KeystoreAESGCM',
    'KeystoreAESGCM_NoAuth',
    'KeystoreRSAECB',
  ];
  var BUNDLE_ID = 'in.morvanta';
  function keychain() {
    var entries = {};
    function serviceOf(options) {
      if (options && typeof options.service === 'string') {
        return options.service;
      }
      // the library's default: none on Android, the app's bundle identifier on iOS
      return ios ? BUNDLE_ID : '';
    }
    function storageOf(options) {
      if (ios) {
        return 'keychain';
      }
      var named = options && options.storage;
      return ANDROID_CIPHERS.indexOf(named) >= 0 ? named : 'KeystoreAESGCM_NoAuth';
    }
    function rejected(code, message) {
      var error = new Error(message);
      error.code = code;
      return Promise.reject(error);
    }
    return {
      setGenericPasswordForOptions: function (options, username, password) {
        if (!ios && (!username || !password)) {
          return rejected('E_INVALID_PARAMETERS', 'you passed empty or null username/password');
        }
        var service = serviceOf(options);
        var storage = storageOf(options);
        entries[service] = { username: username, password: password, storage: storage };
        return Promise.resolve({ service: service, storage: storage });
      },
      getGenericPasswordForOptions: function (options) {
        var service = serviceOf(options);
        var entry = entries[service];
        if (!entry) {
          return Promise.resolve(false);
        }
        return Promise.resolve({
          service: service,
          username: entry.username,
          password: entry.password,
          storage: entry.storage,
        });
      },
      hasGenericPasswordForOptions: function (options) {
        return Promise.resolve(Object.prototype.hasOwnProperty.call(entries, serviceOf(options)));
      },
      resetGenericPasswordForOptions: function (options) {
        delete entries[serviceOf(options)];
        return Promise.resolve(true);
      },
    };
  }

  // react-native-get-random-values' RNGetRandomValues: the platform's CSPRNG, synchronous, here
  // the bytes Node drew for the run (the same in every round, so that the rounds agree)
  var BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  function base64Bytes(text) {
    var bytes = [];
    var bits = 0;
    var value = 0;
    for (var i = 0; i < text.length && text[i] !== '='; i += 1) {
      value = (value << 6) | BASE64.indexOf(text[i]);
      bits += 6;
      if (bits >= 8) {
        bits -= 8;
        bytes.push((value >> bits) & 0xff);
      }
    }
    return bytes;
  }
  function bytesBase64(bytes) {
    var out = '';
    for (var i = 0; i < bytes.length; i += 3) {
      var a = bytes[i];
      var b = i + 1 < bytes.length ? bytes[i + 1] : -1;
      var c = i + 2 < bytes.length ? bytes[i + 2] : -1;
      out += BASE64[a >> 2] + BASE64[((a & 3) << 4) | (b < 0 ? 0 : b >> 4)];
      out += b < 0 ? '=' : BASE64[((b & 15) << 2) | (c < 0 ? 0 : c >> 6)];
      out += c < 0 ? '=' : BASE64[c & 63];
    }
    return out;
  }
  function randomSource() {
    var pool = base64Bytes(script.random || '');
    var used = 0;
    return {
      getRandomBase64: function (byteLength) {
        var length = Math.floor(byteLength);
        if (used + length > pool.length) {
          // a phone's source never runs dry: a run that needs more must be given more
          var message = 'The run’s ' + pool.length + ' random bytes are used up';
          report.exceptions.push(message);
          throw new Error(message);
        }
        used += length;
        return bytesBase64(pool.slice(used - length, used));
      },
    };
  }

  var window = { width: WIDTH, height: HEIGHT, scale: SCALE, fontScale: 1 };
  var storage = {};
  var initial = script.storage || {};
  Object.keys(initial).forEach(function (name) {
    storage[name] = initial[name];
  });

  var modules = {
    PlatformConstants: {
      getConstants: function () {
        return ios
          ? {
              osVersion: '18.2',
              systemName: 'iOS',
              interfaceIdiom: 'phone',
              isTesting: false,
              isDisableAnimations: false,
              forceTouchAvailable: false,
              reactNativeVersion: script.reactNativeVersion,
            }
          : {
              Version: 35,
              Release: '15',
              Serial: 'unknown',
              Fingerprint: 'device',
              Model: 'Pixel',
              Manufacturer: 'Google',
              Brand: 'google',
              uiMode: 'normal',
              isTesting: false,
              isDisableAnimations: false,
              reactNativeVersion: script.reactNativeVersion,
            };
      },
      getAndroidID: function () {
        return 'device';
      },
    },
    DeviceInfo: {
      getConstants: function () {
        return { Dimensions: { window: window, screen: window }, isIPhoneX_deprecated: false };
      },
    },
    SourceCode: {
      getConstants: function () {
        return { scriptURL: ios ? 'file:///main.jsbundle' : 'assets://index.android.bundle' };
      },
    },
    ExceptionsManager: {
      reportFatalException: function (message) {
        report.exceptions.push('fatal: ' + message);
      },
      reportSoftException: function (message) {
        report.exceptions.push('soft: ' + message);
      },
      reportException: function (data) {
        report.exceptions.push((data.isFatal ? 'fatal: ' : '') + data.message);
      },
      updateExceptionMessage: noop,
      dismissRedbox: noop,
    },
    I18nManager: {
      getConstants: function () {
        return { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_IN' };
      },
      allowRTL: noop,
      forceRTL: noop,
      swapLeftAndRightInRTL: noop,
    },
    Appearance: eventModule({
      getColorScheme: function () {
        return 'light';
      },
      setColorScheme: noop,
    }),
    AppState: eventModule({
      getConstants: function () {
        return { initialAppState: 'active' };
      },
      getCurrentAppState: function (success) {
        success({ app_state: 'active' });
      },
    }),
    DeviceEventManager: { invokeDefaultBackPressHandler: noop },
    StatusBarManager: ios
      ? eventModule({
          getConstants: function () {
            return { HEIGHT: 47, DEFAULT_BACKGROUND_COLOR: null };
          },
          getHeight: function (callback) {
            callback({ height: 47 });
          },
          setNetworkActivityIndicatorVisible: noop,
          setStyle: noop,
          setHidden: noop,
        })
      : {
          getConstants: function () {
            return { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 };
          },
          setColor: noop,
          setTranslucent: noop,
          setStyle: noop,
          setHidden: noop,
        },
    AccessibilityInfo: {
      isReduceMotionEnabled: function (callback) {
        callback(false);
      },
      isTouchExplorationEnabled: function (callback) {
        callback(false);
      },
      isAccessibilityServiceEnabled: function (callback) {
        callback(false);
      },
      isHighTextContrastEnabled: function (callback) {
        callback(false);
      },
      setAccessibilityFocus: noop,
      announceForAccessibility: noop,
      getRecommendedTimeoutMillis: function (timeout, callback) {
        callback(timeout);
      },
    },
    AccessibilityManager: eventModule({
      getCurrentBoldTextState: function (ok) {
        ok(false);
      },
      getCurrentGrayscaleState: function (ok) {
        ok(false);
      },
      getCurrentInvertColorsState: function (ok) {
        ok(false);
      },
      getCurrentReduceMotionState: function (ok) {
        ok(false);
      },
      getCurrentDarkerSystemColorsState: function (ok) {
        ok(false);
      },
      getCurrentPrefersCrossFadeTransitionsState: function (ok) {
        ok(false);
      },
      getCurrentReduceTransparencyState: function (ok) {
        ok(false);
      },
      getCurrentVoiceOverState: function (ok) {
        ok(false);
      },
      setAccessibilityContentSizeMultipliers: noop,
      setAccessibilityFocus: noop,
      announceForAccessibility: noop,
    }),
    KeyboardObserver: eventModule({}),
    Timing: { createTimer: noop, deleteTimer: noop, setSendIdleEvents: noop },
    NativeMicrotasksCxx: {
      queueMicrotask: function (callback) {
        Promise.resolve().then(function () {
          host.guarded(callback);
        });
      },
    },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: function (callback) {
        return setTimeout(function () {
          callback({
            didTimeout: false,
            timeRemaining: function () {
              return 50;
            },
          });
        }, 1);
      },
      cancelIdleCallback: function (id) {
        clearTimeout(id);
      },
    },
    NativePerformanceCxx: nativePerformance(),
    NativeAnimatedModule: animated(),
    NativeAnimatedTurboModule: animated(),
    ImageLoader: {
      getConstants: function () {
        return {};
      },
      getSize: resolved({ width: 100, height: 100 }),
      getSizeWithHeaders: resolved({ width: 100, height: 100 }),
      prefetchImage: resolved(true),
      queryCache: resolved({}),
    },
    BlobModule: {
      getConstants: function () {
        return { BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null };
      },
      addNetworkingHandler: noop,
      addWebSocketHandler: noop,
      removeWebSocketHandler: noop,
      sendOverSocket: noop,
      createFromParts: function (parts, blobId) {
        var text = '';
        for (var i = 0; i < parts.length; i += 1) {
          var part = parts[i];
          text += part.type === 'string' ? part.data : global.__deviceBlobs.text(part.data);
        }
        global.__deviceBlobs.put(blobId, text);
      },
      release: function (blobId) {
        global.__deviceBlobs.release(blobId);
      },
    },
    FileReaderModule: {
      readAsText: function (blob) {
        return Promise.resolve(global.__deviceBlobs.text(blob));
      },
      readAsDataURL: function (blob) {
        return Promise.resolve(
          'data:' +
            (blob.type || 'application/octet-stream') +
            ';base64,' +
            global.__deviceBlobs.base64(blob),
        );
      },
    },
    Networking: eventModule({
      sendRequest: ios
        ? function (query, callback) {
            callback(
              global.__deviceNetwork.send(
                query.method,
                query.url,
                query.headers,
                query.data,
                query.responseType,
                query.timeout,
              ),
            );
          }
        : function (method, url, requestId, headers, data, responseType, incremental, timeout) {
            var set = {};
            for (var i = 0; i < headers.length; i += 1) {
              set[headers[i][0]] = headers[i][1];
            }
            global.__deviceNetwork.send(method, url, set, data, responseType, timeout, requestId);
          },
      abortRequest: function (requestId) {
        global.__deviceNetwork.abort(requestId);
      },
      clearCookies: function (callback) {
        callback(true);
      },
    }),
    DialogManagerAndroid: {
      getConstants: function () {
        return {
          buttonClicked: 'buttonClicked',
          dismissed: 'dismissed',
          buttonPositive: -1,
          buttonNegative: -2,
          buttonNeutral: -3,
        };
      },
      showAlert: function (config, onError, onAction) {
        var buttons = [];
        if (config.buttonPositive) {
          buttons.push({ text: config.buttonPositive, press: ['buttonClicked', -1] });
        }
        if (config.buttonNegative) {
          buttons.push({ text: config.buttonNegative, press: ['buttonClicked', -2] });
        }
        if (config.buttonNeutral) {
          buttons.push({ text: config.buttonNeutral, press: ['buttonClicked', -3] });
        }
        global.__deviceAlerts.show(config.title, config.message, buttons, function (press) {
          onAction(press[0], press[1]);
        });
      },
    },
    AlertManager: {
      alertWithArgs: function (args, callback) {
        var buttons = [];
        var list = args.buttons || [];
        for (var i = 0; i < list.length; i += 1) {
          for (var key in list[i]) {
            buttons.push({ text: list[i][key], press: key });
          }
        }
        if (buttons.length === 0) {
          // iOS shows one OK where JavaScript gives no button
          buttons.push({ text: 'OK', press: 0 });
        }
        global.__deviceAlerts.show(args.title, args.message, buttons, function (press) {
          callback(press);
        });
      },
    },
    PermissionsAndroid: {
      checkPermission: resolved(true),
      requestPermission: resolved('granted'),
      requestMultiplePermissions: resolved({}),
      shouldShowRequestPermissionRationale: resolved(false),
    },
    IntentAndroid: linking({ sendIntent: resolved(true) }),
    LinkingManager: eventModule(linking({})),
    SoundManager: { playTouchSound: noop },
    Vibration: { vibrate: noop, cancel: noop },
    NativeReactNativeFeatureFlagsCxx: featureFlags(),
    NativeDOMCxx: {
      linkRootNode: function (rootTag, instanceHandle) {
        return {
          tag: rootTag,
          viewName: 'RootView',
          props: {},
          children: [],
          handle: instanceHandle,
        };
      },
      measure: function (node, callback) {
        callback(0, 0, WIDTH, HEIGHT, 0, 0);
      },
      measureInWindow: function (node, callback) {
        callback(0, 0, WIDTH, HEIGHT);
      },
      measureLayout: function (node, relative, onFail, onSuccess) {
        onSuccess(0, 0, WIDTH, HEIGHT);
      },
      getBoundingClientRect: function () {
        return [0, 0, WIDTH, HEIGHT];
      },
      getParentNode: function () {
        return null;
      },
      isConnected: function () {
        return true;
      },
      setNativeProps: noop,
    },
    // @react-native-async-storage/async-storage
    RNAsyncStorage: {
      // the legacy store is the one the default export reads
      legacy_multiGet: function (keys) {
        return Promise.resolve(
          keys.map(function (key) {
            return [key, Object.prototype.hasOwnProperty.call(storage, key) ? storage[key] : null];
          }),
        );
      },
      legacy_multiSet: function (pairs) {
        for (var i = 0; i < pairs.length; i += 1) {
          storage[pairs[i][0]] = pairs[i][1];
        }
        return Promise.resolve();
      },
      legacy_multiRemove: function (keys) {
        for (var i = 0; i < keys.length; i += 1) {
          delete storage[keys[i]];
        }
        return Promise.resolve();
      },
      legacy_multiMerge: function () {
        return Promise.reject(new Error('merge is not offered'));
      },
      legacy_getAllKeys: function () {
        return Promise.resolve(Object.keys(storage));
      },
      legacy_clear: function () {
        storage = {};
        return Promise.resolve();
      },
    },
    // @react-native-community/netinfo
    RNCNetInfo: eventModule({
      getCurrentState: function () {
        return Promise.resolve(global.__deviceNetwork.netState());
      },
      configure: noop,
    }),
    RNGestureHandlerModule: {
      createGestureHandler: noop,
      attachGestureHandler: noop,
      setGestureHandlerConfig: noop,
      updateGestureHandlerConfig: noop,
      configureRelations: noop,
      dropGestureHandler: noop,
      flushOperations: noop,
      installUIRuntimeBindings: function () {
        return true;
      },
      getModuleId: function () {
        return 1;
      },
    },
    RNSModule: {},
    RNCSafeAreaContext: {
      getConstants: function () {
        var insets = ios
          ? { top: 47, right: 0, bottom: 34, left: 0 }
          : { top: 24, right: 0, bottom: 0, left: 0 };
        return {
          initialWindowMetrics: {
            insets: insets,
            frame: { x: 0, y: 0, width: WIDTH, height: HEIGHT },
          },
        };
      },
    },
    // react-native-image-picker: the library hands over the runner's picture, the camera likewise
    ImagePicker: {
      launchImageLibrary: function (options, callback) {
        callback(picked());
      },
      launchCamera: function (options, callback) {
        callback(picked());
      },
    },
    // @react-native-community/datetimepicker's Android dialogs
    RNCDatePicker: datePickerDialog('dateSetAction'),
    RNCTimePicker: datePickerDialog('timeSetAction'),
    RNCMaterialDatePicker: datePickerDialog('dateSetAction'),
    RNCMaterialTimePicker: datePickerDialog('timeSetAction'),
    // react-native-blob-util, over the phone's files
    ReactNativeBlobUtil: eventModule({
      getConstants: function () {
        var app = ios
          ? '/var/mobile/Containers/Data/Application/DEVICE'
          : '/data/user/0/in.morvanta';
        return {
          CacheDir: app + (ios ? '/Library/Caches' : '/cache'),
          DocumentDir: app + (ios ? '/Documents' : '/files'),
          DownloadDir: ios ? app + '/Downloads' : '/storage/emulated/0/Download',
          LibraryDir: app + '/Library',
          MainBundleDir: app + '/bundle',
          MovieDir: app + '/Movies',
          MusicDir: app + '/Music',
          PictureDir: app + '/Pictures',
          ApplicationSupportDir: app + '/Library/Application Support',
          RingtoneDir: app + '/Ringtones',
          SDCardDir: '/storage/emulated/0',
          SDCardApplicationDir: '/storage/emulated/0/Android/data/in.morvanta',
          DCIMDir: '/storage/emulated/0/DCIM',
          LegacyDCIMDir: '/storage/emulated/0/DCIM',
          LegacyPictureDir: '/storage/emulated/0/Pictures',
          LegacyMusicDir: '/storage/emulated/0/Music',
          LegacyDownloadDir: '/storage/emulated/0/Download',
          LegacyMovieDir: '/storage/emulated/0/Movies',
          LegacyRingtoneDir: '/storage/emulated/0/Ringtones',
          LegacySDCardDir: '/storage/emulated/0',
        };
      },
      // the library checks for these to know it is linked; nothing here downloads through it
      fetchBlob: downloadsNothing,
      fetchBlobForm: downloadsNothing,
      readStream: function (path, encoding, bufferSize, tick, streamId) {
        var emit = function (event, detail) {
          global.__deviceBridge.emit('ReactNativeBlobUtilFilesystem', {
            streamId: streamId,
            event: event,
            detail: detail,
          });
        };
        var content = files[path.replace(/^file:\/\//, '')];
        if (content === undefined) {
          emit('error', 'No such file ' + path);
          return;
        }
        // whole Base64 quads per chunk: bufferSize bytes are 4/3 as many characters
        var step = Math.max(4, Math.floor(bufferSize / 3) * 4);
        for (var at = 0; at < content.length; at += step) {
          emit('data', content.slice(at, at + step));
        }
        emit('end', '');
      },
      exists: function (path, callback) {
        callback(files[path] !== undefined, false);
      },
      stat: function (path, callback) {
        var content = files[path.replace(/^file:\/\//, '')];
        if (content === undefined) {
          callback('No such file ' + path, null);
        } else {
          callback(null, {
            path: path,
            filename: path.split('/').pop(),
            size: Math.floor((content.length * 3) / 4),
            type: 'file',
            lastModified: 0,
          });
        }
      },
      cp: function (from, to, callback) {
        files[to] = files[from.replace(/^file:\/\//, '')];
        callback(null, true);
      },
      unlink: function (path, callback) {
        delete files[path];
        callback(null, true);
      },
      mkdir: resolved(true),
      excludeFromBackupKey: resolved([]),
    }),
    RNKeychainManager: keychain(),
    RNGetRandomValues: randomSource(),
    // the host's own modules
    RNLinkingVC: {
      backToNative: hostCall('RNLinkingVC', 'backToNative'),
      setRefreshToken: hostCall('RNLinkingVC', 'setRefreshToken'),
      setAccessToken: hostCall('RNLinkingVC', 'setAccessToken'),
    },
    RNImageToPdf: {
      createPDFbyImages: function (options) {
        hostCall('RNImageToPdf', 'createPDFbyImages')(options);
        var filePath =
          (ios
            ? '/var/mobile/Containers/Data/Application/DEVICE/tmp/'
            : '/data/user/0/in.morvanta/cache/') +
          options.name +
          '.pdf';
        files[filePath] = script.pdfBase64 || '';
        return Promise.resolve({ filePath: filePath });
      },
    },
    ShowDraftLinking: { addEvent: hostCall('ShowDraftLinking', 'addEvent') },
    PassportOCRLinking: { addEvent: hostCall('PassportOCRLinking', 'addEvent') },
  };
  var extra = global.__deviceExtraModules || {};
  for (var extraName in extra) {
    modules[extraName] = extra[extraName];
  }
  var removed = script.removeModules || [];

  function lookup(name) {
    if (report.modules.indexOf(name) < 0) {
      report.modules.push(name);
    }
    if (removed.indexOf(name) >= 0 || !Object.prototype.hasOwnProperty.call(modules, name)) {
      if (report.unknownModules.indexOf(name) < 0) {
        report.unknownModules.push(name);
      }
      return null;
    }
    return watched(name, modules[name]);
  }
  // a module that notes what the bundle asks of it and it does not offer
  var proxies = {};
  function watched(name, module) {
    if (!proxies[name]) {
      proxies[name] = new Proxy(module, {
        get: function (target, member) {
          if (
            typeof member === 'string' &&
            !(member in target) &&
            member !== 'then' &&
            member !== 'toJSON'
          ) {
            var missing = name + '.' + member;
            if (report.missingMembers.indexOf(missing) < 0) {
              report.missingMembers.push(missing);
            }
          }
          return target[member];
        },
      });
    }
    return proxies[name];
  }
  // a view manager without a static view config, as the legacy interop layer asks for one: the
  // bundle draws none, so one it asks for is reported and described by no one
  function legacyView(name) {
    if (report.views.indexOf(name) < 0) {
      report.views.push(name);
    }
    return null;
  }
  // iOS hands over every view manager's constants at once, Android one manager when asked
  global.RN$LegacyInterop_UIManager_getConstants = function () {
    if (!ios) {
      return {};
    }
    return new Proxy(
      {},
      {
        get: function (target, name) {
          // the constants beside the managers are no views
          return typeof name === 'string' &&
            /^[A-Z]/.test(name) &&
            !/^(ViewManagerNames|LazyViewManagersEnabled)$/.test(name)
            ? legacyView(name) || undefined
            : undefined;
        },
      },
    );
  };
  global.RN$LegacyInterop_UIManager_getConstantsForViewManager = legacyView;
  global.RN$LegacyInterop_UIManager_getDefaultEventTypes = function () {
    return { bubblingEventTypes: {}, directEventTypes: {} };
  };

  global.__turboModuleProxy = lookup;
  global.nativeModuleProxy = new Proxy(
    {},
    {
      get: function (target, name) {
        if (typeof name !== 'string') {
          return undefined;
        }
        var found = lookup(name);
        return found === null ? undefined : found;
      },
    },
  );
  global.__deviceStorage = function () {
    return storage;
  };
})(globalThis);
