// What a user does, step by step: each step waits until the screen allows it, then acts through
// the events a phone's Fabric would dispatch.
/* global __deviceHost, __deviceAlerts, __deviceBridge, __deviceBlobs, __deviceNetwork, __deviceDialogs,
   HermesInternal, gc */
(function (global) {
  'use strict';
  var host = __deviceHost;
  var report = host.report;

  // The host's own records of the launches so far, which grow with every launch: the exchanges
  // (the next launch's are numbered from 0 again, and take the same answers), the host calls, the
  // alerts and the logs. Exceptions and errors logged are kept.
  function clearRecords() {
    report.requests.length = 0;
    report.hostCalls.length = 0;
    report.alerts.length = 0;
    report.logs = report.logs.filter(function (log) {
      return log.level >= 2;
    });
    delete report.refused;
  }
  // The bytes the heap holds after a full collection, once the blobs it freed are released.
  function liveHeap() {
    if (typeof gc !== 'function' || !global.HermesInternal) {
      throw new Error('The VM offers no gc() or HermesInternal');
    }
    gc();
    __deviceBlobs.sweep();
    gc();
    report.heap.push(HermesInternal.getInstrumentedStats().js_allocatedBytes);
  }

  // The phone's connection changes: the client reaches the wire (or not) from now on, and NetInfo's
  // native module tells its listeners, as both platforms do on a change of the network.
  function setOnline(online) {
    host.script.offline = !online;
    __deviceBridge.emit('netInfo.networkStatusDidChange', __deviceNetwork.netState());
  }

  // What the phone holds at this step: the exchanges and alerts so far, and the storage.
  function snapshot() {
    var storage = {};
    var held = global.__deviceStorage();
    for (var key in held) {
      storage[key] = held[key];
    }
    report.snapshots.push({
      requests: report.requests.length,
      alerts: report.alerts.length,
      storage: storage,
    });
  }

  function findById(testID) {
    var found = null;
    host.eachNode(function (node) {
      if (found) {
        return false;
      }
      if (node.props.testID === testID) {
        found = node;
        return false;
      }
      return true;
    });
    return found;
  }
  // The touchable that shows `text`, the innermost one: where a finger on the text lands.
  function findByText(text) {
    var found = null;
    function walk(node, touchable) {
      if (found) {
        return;
      }
      var inner = node.props.onResponderRelease ? node : touchable;
      if (node.viewName === 'RCTRawText' && node.props.text === text && inner) {
        found = inner;
        return;
      }
      for (var i = 0; i < node.children.length; i += 1) {
        walk(node.children[i], inner);
      }
    }
    host.eachNode(function (node, depth) {
      if (depth === 0) {
        walk(node, null);
      }
      return false;
    });
    return found;
  }
  function findByView(viewName) {
    var found = null;
    host.eachNode(function (node) {
      if (!found && node.viewName === viewName) {
        found = node;
      }
      return !found;
    });
    return found;
  }
  // The user sets the open date picker to a time: Android's dialog (a date, then a time dialog,
  // one step each), or iOS's picker view, which tells of each change (its Confirm is a tap).
  var IOS_PICKER = 'RNDateTimePicker';
  function pickerOpen() {
    return host.script.platform === 'ios'
      ? findByView(IOS_PICKER) !== null
      : __deviceDialogs.open();
  }
  function pick(timestamp) {
    if (host.script.platform === 'ios') {
      dispatch(findByView(IOS_PICKER), 'topChange', {
        timestamp: timestamp,
        utcOffset: -new Date(timestamp).getTimezoneOffset(),
      });
    } else {
      __deviceDialogs.set(timestamp);
    }
  }

  function dispatch(node, type, nativeEvent) {
    var handler = host.eventHandler();
    if (!handler) {
      throw new Error('No event handler is registered');
    }
    handler(node.handle, type, nativeEvent);
  }
  var touchSeq = 0;
  function touch(node, phase) {
    var point = {
      identifier: 1,
      pageX: 100,
      pageY: 100,
      locationX: 10,
      locationY: 10,
      target: node.tag,
      timestamp: host.now(),
    };
    return {
      identifier: 1,
      pageX: point.pageX,
      pageY: point.pageY,
      locationX: point.locationX,
      locationY: point.locationY,
      target: node.tag,
      timestamp: host.now() + touchSeq,
      touches: phase === 'end' ? [] : [point],
      changedTouches: [point],
    };
  }
  // one finger: the next tap or typing waits until it lifted
  var touching = false;
  function tap(node) {
    touchSeq += 1;
    touching = true;
    dispatch(node, 'topTouchStart', touch(node, 'start'));
    // the finger lifts a little later, in virtual time
    host.addEvent(host.now() + 80, function () {
      touching = false;
      dispatch(node, 'topTouchEnd', touch(node, 'end'));
    });
  }
  function typeText(node, text) {
    dispatch(node, 'topFocus', { target: node.tag });
    dispatch(node, 'topChange', { target: node.tag, eventCount: 1, text: text });
    dispatch(node, 'topEndEditing', { target: node.tag, text: text });
    dispatch(node, 'topBlur', { target: node.tag });
  }

  global.__deviceSteps = {
    ready: function (step) {
      if (step.text !== undefined) {
        return host.screenTexts().indexOf(step.text) >= 0;
      }
      if (step.tapText !== undefined) {
        return !touching && findByText(step.tapText) !== null;
      }
      if (step.pick !== undefined) {
        return pickerOpen();
      }
      if (step.tap !== undefined || step.type !== undefined) {
        return !touching && findById(step.tap !== undefined ? step.tap : step.type) !== null;
      }
      if (step.alert !== undefined) {
        var top = __deviceAlerts.top();
        return (
          top !== null &&
          top.buttons.some(function (button) {
            return button.text === step.alert;
          })
        );
      }
      if (step.wait !== undefined) {
        if (step.until === undefined) {
          step.until = host.now() + step.wait;
          host.addEvent(step.until, function () {});
        }
        return host.now() >= step.until;
      }
      if (step.clearRecords || step.liveHeap || step.snapshot) {
        // an exchange still waiting for its answer keeps its number
        return report.pending.length === 0;
      }
      return step.launch !== undefined || step.stop === true || step.online !== undefined;
    },
    act: function (step) {
      if (step.tap !== undefined) {
        tap(findById(step.tap));
      } else if (step.tapText !== undefined) {
        tap(findByText(step.tapText));
      } else if (step.pick !== undefined) {
        pick(step.pick);
      } else if (step.type !== undefined) {
        typeText(findById(step.type), step.value);
      } else if (step.alert !== undefined) {
        __deviceAlerts.press(step.alert);
      } else if (step.launch !== undefined) {
        __deviceBridge.launch(step.launch);
      } else if (step.stop) {
        __deviceBridge.stopLatest();
      } else if (step.clearRecords) {
        clearRecords();
      } else if (step.liveHeap) {
        liveHeap();
      } else if (step.online !== undefined) {
        setOnline(step.online);
      } else if (step.snapshot) {
        snapshot();
      }
    },
  };
})(globalThis);
