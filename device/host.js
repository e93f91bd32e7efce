// A bridgeless React Native host for the release bundle in the Hermes CLI: the TurboModule proxy,
// a Fabric UI manager that keeps the committed tree, the callable-module registry, virtual-time
// timers and a scripted native network client. It runs before the bundle; `__device` (set by
// the runner just before this file) holds the launch, the answers of earlier rounds and the steps.
// Written for an older Hermes than the one in React Native: no classes, no async functions.
/* global __device */
(function (global) {
  'use strict';
  var script = __device;
  var realSetTimeout = global.setTimeout;
  var report = {
    requests: [],
    pending: [],
    modules: [],
    unknownModules: [],
    missingMembers: [],
    views: [],
    hostCalls: [],
    alerts: [],
    exceptions: [],
    logs: [],
    steps: 0,
    texts: [],
    figureAt: null,
    now: 0,
    heap: [],
    snapshots: [],
    done: false,
  };

  // ---- virtual time --------------------------------------------------------------------------
  var clock = script.now;
  var startedAt = clock;
  var OriginalDate = Date;
  function VirtualDate() {
    var args = Array.prototype.slice.call(arguments);
    if (!(this instanceof VirtualDate)) {
      return new OriginalDate(clock).toString();
    }
    var date =
      args.length === 0
        ? new OriginalDate(clock)
        : new (Function.prototype.bind.apply(OriginalDate, [null].concat(args)))();
    Object.setPrototypeOf(date, VirtualDate.prototype);
    return date;
  }
  VirtualDate.prototype = Object.create(OriginalDate.prototype);
  VirtualDate.prototype.constructor = VirtualDate;
  VirtualDate.now = function () {
    return clock;
  };
  VirtualDate.parse = OriginalDate.parse;
  VirtualDate.UTC = OriginalDate.UTC;
  global.Date = VirtualDate;

  // a seeded random source, so that every round of a launch sends the same requests
  var seed = 0x2545f491;
  Math.random = function () {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    return (seed >>> 0) / 4294967296;
  };

  var timers = [];
  var timerSeq = 0;
  function addTimer(fn, delay, args, repeat) {
    timerSeq += 1;
    var ms = Math.max(0, Number(delay) || 0);
    timers.push({
      id: timerSeq,
      at: clock + ms,
      seq: timerSeq,
      fn: fn,
      args: args,
      every: repeat ? Math.max(1, ms) : 0,
    });
    wake();
    return timerSeq;
  }
  function removeTimer(id) {
    for (var i = 0; i < timers.length; i += 1) {
      if (timers[i].id === id) {
        timers.splice(i, 1);
        return;
      }
    }
  }
  global.setTimeout = function (fn, delay) {
    return addTimer(fn, delay, Array.prototype.slice.call(arguments, 2), false);
  };
  global.setInterval = function (fn, delay) {
    return addTimer(fn, delay, Array.prototype.slice.call(arguments, 2), true);
  };
  global.clearTimeout = removeTimer;
  global.clearInterval = removeTimer;
  var FRAME_MS = 16;
  global.requestAnimationFrame = function (fn) {
    return addTimer(
      function () {
        fn(clock);
      },
      FRAME_MS - ((clock - startedAt) % FRAME_MS),
      [],
      false,
    );
  };
  global.cancelAnimationFrame = removeTimer;
  // a phone's clock counts from the process start, well before the bundle runs
  var PROCESS_AGE_MS = 1500;
  global.nativePerformanceNow = function () {
    return PROCESS_AGE_MS + clock - startedAt;
  };

  // ---- the event loop: due events in virtual time, microtasks between them ---------------------
  var events = []; // {at, seq, run}: network deliveries and steps
  function addEvent(at, run) {
    timerSeq += 1;
    events.push({ at: at, seq: timerSeq, run: run });
    wake();
  }
  var awake = false;
  function wake() {
    if (!awake) {
      awake = true;
      realSetTimeout(loop, 0);
    }
  }
  function earliest(list) {
    var best = -1;
    for (var i = 0; i < list.length; i += 1) {
      if (
        best < 0 ||
        list[i].at < list[best].at ||
        (list[i].at === list[best].at && list[i].seq < list[best].seq)
      ) {
        best = i;
      }
    }
    return best;
  }
  function guarded(fn) {
    try {
      fn();
    } catch (error) {
      report.exceptions.push(describeError(error));
    }
  }
  function loop() {
    awake = false;
    if (report.done) {
      return;
    }
    if (nextStep()) {
      wake();
      return;
    }
    var t = earliest(timers);
    var e = earliest(events);
    var timer = t >= 0 ? timers[t] : null;
    var event = e >= 0 ? events[e] : null;
    var next =
      timer && (!event || timer.at < event.at || (timer.at === event.at && timer.seq < event.seq))
        ? timer
        : event;
    // a request without its answer yet holds time still: the round ends there
    if (
      !next ||
      (report.pending.length > 0 && next.at > clock) ||
      next.at > startedAt + script.maxMs
    ) {
      finish();
      return;
    }
    clock = Math.max(clock, next.at);
    if (next === timer) {
      if (timer.every) {
        timer.at += timer.every;
      } else {
        timers.splice(t, 1);
      }
      guarded(function () {
        timer.fn.apply(null, timer.args);
      });
    } else {
      events.splice(e, 1);
      guarded(event.run);
    }
    wake();
  }
  function finish() {
    report.done = true;
    report.now = clock - startedAt;
    report.texts = screenTexts();
    report.tree = script.dumpTree ? dumpTree() : undefined;
    print('__DEVICE_REPORT__' + JSON.stringify(report));
  }

  function describeError(error) {
    if (error && typeof error === 'object') {
      return (
        String(error.name || 'Error') +
        ': ' +
        String(error.message) +
        (error.stack ? '\n' + String(error.stack).split('\n').slice(0, 6).join('\n') : '')
      );
    }
    return String(error);
  }

  // ---- Fabric: the committed tree of each running surface --------------------------------------
  // A surface is running from its start to its stop. As Fabric's registry of shadow trees, a
  // stopped surface's tree is dropped before React hears of the stop, and a commit to a surface
  // that is not running changes nothing.
  var rootChildren = {};
  var running = {};
  var eventHandler = null;
  function startSurface(rootTag) {
    running[rootTag] = true;
  }
  function stopSurface(rootTag) {
    if (!running[rootTag]) {
      return;
    }
    delete running[rootTag];
    delete rootChildren[rootTag];
    global.RN$stopSurface(rootTag);
  }
  function createNode(tag, viewName, rootTag, props, instanceHandle) {
    return {
      tag: tag,
      viewName: viewName,
      props: props || {},
      children: [],
      handle: instanceHandle,
    };
  }
  function cloneWith(node, children, props) {
    var merged = node.props;
    if (props) {
      merged = {};
      var name;
      for (name in node.props) {
        merged[name] = node.props[name];
      }
      for (name in props) {
        merged[name] = props[name];
      }
    }
    return {
      tag: node.tag,
      viewName: node.viewName,
      props: merged,
      children: children ? children : node.children.slice(),
      handle: node.handle,
    };
  }
  global.nativeFabricUIManager = {
    createNode: createNode,
    cloneNode: function (node) {
      return cloneWith(node, null, null);
    },
    cloneNodeWithNewChildren: function (node) {
      return cloneWith(node, [], null);
    },
    cloneNodeWithNewProps: function (node, props) {
      return cloneWith(node, null, props);
    },
    cloneNodeWithNewChildrenAndProps: function (node, props) {
      return cloneWith(node, [], props);
    },
    createChildSet: function () {
      return [];
    },
    appendChild: function (parent, child) {
      parent.children.push(child);
    },
    appendChildToSet: function (set, child) {
      set.push(child);
    },
    completeRoot: function (rootTag, set) {
      if (running[rootTag]) {
        rootChildren[rootTag] = set;
        checkFigure();
      }
    },
    registerEventHandler: function (handler) {
      eventHandler = handler;
    },
    measure: function (node, callback) {
      callback(0, 0, 390, 844, 0, 0);
    },
    measureInWindow: function (node, callback) {
      callback(0, 0, 390, 844);
    },
    measureLayout: function (node, relative, onFail, onSuccess) {
      onSuccess(0, 0, 390, 844);
    },
    getBoundingClientRect: function () {
      return [0, 0, 390, 844];
    },
    configureNextLayoutAnimation: function () {},
    sendAccessibilityEvent: function () {},
    setNativeProps: function () {},
    dispatchCommand: function () {},
    setIsJSResponder: function () {},
    findShadowNodeByTag_DEPRECATED: function () {
      return null;
    },
    compareDocumentPosition: function () {
      return 0;
    },
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: function () {
      return 32;
    },
  };

  function eachNode(fn) {
    function walk(node, depth) {
      if (fn(node, depth) === false) {
        return;
      }
      for (var i = 0; i < node.children.length; i += 1) {
        walk(node.children[i], depth + 1);
      }
    }
    for (var tag in rootChildren) {
      for (var i = 0; i < rootChildren[tag].length; i += 1) {
        walk(rootChildren[tag][i], 0);
      }
    }
  }
  function screenTexts() {
    var texts = [];
    eachNode(function (node) {
      if (node.viewName === 'RCTRawText' && typeof node.props.text === 'string') {
        texts.push(node.props.text);
      }
    });
    return texts;
  }
  function dumpTree() {
    var lines = [];
    eachNode(function (node, depth) {
      var id = node.props.testID ? ' #' + node.props.testID : '';
      var text = node.viewName === 'RCTRawText' ? ' "' + node.props.text + '"' : '';
      lines.push(new Array(depth + 1).join(' ') + node.viewName + id + text);
    });
    return lines;
  }
  function checkFigure() {
    if (report.figureAt === null && script.figure && screenTexts().indexOf(script.figure) >= 0) {
      report.figureAt = clock - startedAt;
      if (script.quitAtFigure) {
        report.stats =
          global.HermesInternal && HermesInternal.getInstrumentedStats
            ? HermesInternal.getInstrumentedStats()
            : null;
        finish();
        quit();
      }
    }
  }

  global.__deviceHost = {
    script: script,
    report: report,
    addEvent: addEvent,
    now: function () {
      return clock;
    },
    eachNode: eachNode,
    screenTexts: screenTexts,
    startSurface: startSurface,
    stopSurface: stopSurface,
    eventHandler: function () {
      return eventHandler;
    },
    guarded: guarded,
    describeError: describeError,
  };

  // steps of the script: each waits for its condition, then acts
  function nextStep() {
    var steps = script.steps || [];
    if (report.steps >= steps.length) {
      return false;
    }
    var step = steps[report.steps];
    var ready = global.__deviceSteps.ready(step);
    if (!ready) {
      return false;
    }
    report.steps += 1;
    guarded(function () {
      global.__deviceSteps.act(step);
    });
    return true;
  }
})(globalThis);
