// What a user does, step by step: each step waits until the screen allows it, then acts through
// the events a phone's Fabric would dispatch.
/* global __deviceHost, __deviceAlerts, __deviceBridge */
(function (global) {
  'use strict';
  var host = __deviceHost;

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
  function tap(node) {
    touchSeq += 1;
    dispatch(node, 'topTouchStart', touch(node, 'start'));
    // the finger lifts a little later, in virtual time
    host.addEvent(host.now() + 80, function () {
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
      if (step.tap !== undefined || step.type !== undefined) {
        return findById(step.tap !== undefined ? step.tap : step.type) !== null;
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
      return step.launch !== undefined;
    },
    act: function (step) {
      if (step.tap !== undefined) {
        tap(findById(step.tap));
      } else if (step.type !== undefined) {
        typeText(findById(step.type), step.value);
      } else if (step.alert !== undefined) {
        __deviceAlerts.press(step.alert);
      } else if (step.launch !== undefined) {
        __deviceBridge.launch(step.launch);
      }
    },
  };
})(globalThis);
