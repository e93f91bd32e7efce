// The phone's HTTP client for the round-trip benchmark, loaded after the device host in place of
// its scripted client: every request gets the one answer of `__roundTripPlan` at once (no
// virtual latency), as one host event with the events Android's NetworkingModule sends: the head,
// for a body not read as text the progress at its end (React Native's fetch always asks for
// progress, since it gives every request an abort signal and so a readystatechange handler), the
// body and the end. Blobs of the answer cost the same on every call: one held text, and a
// collector that is a plain object, where a phone's is a host object.
/* global __deviceHost, __deviceBridge, __deviceBlobs, __roundTripPlan */
(function (global) {
  'use strict';
  var host = __deviceHost;
  var plan = __roundTripPlan;
  var ANSWER_BLOB = 'round-trip-answer';
  var answerBlob = {
    blobId: ANSWER_BLOB,
    offset: 0,
    size: __deviceBlobs.utf8Length(plan.answer),
    type: plan.headers['Content-Type'] || '',
    lastModified: 0,
  };
  var live = {};
  var last = null;
  var sent = 0;

  var heldText = __deviceBlobs.text;
  __deviceBlobs.text = function (blob) {
    return blob.blobId === ANSWER_BLOB ? plan.answer : heldText(blob);
  };
  global.__blobCollectorProvider = function () {
    return {};
  };

  function complete(id, error) {
    if (live[id]) {
      delete live[id];
      __deviceBridge.emit('didCompleteNetworkResponse', [id, error, false]);
    }
  }

  function deliver(id) {
    var request = live[id];
    if (!request) {
      return;
    }
    __deviceBridge.emit('didReceiveNetworkResponse', [id, plan.status, plan.headers, request.url]);
    if (request.responseType !== 'text') {
      __deviceBridge.emit('didReceiveNetworkDataProgress', [id, answerBlob.size, answerBlob.size]);
    }
    var data = plan.answer;
    if (request.responseType === 'blob') {
      data = {};
      for (var name in answerBlob) {
        data[name] = answerBlob[name];
      }
    }
    __deviceBridge.emit('didReceiveNetworkData', [id, data]);
    complete(id, '');
  }

  global.__deviceNetwork = {
    send: function (method, url, headers, data, responseType, timeout, id) {
      sent += 1;
      last = { method: method, url: url, headers: headers, body: data, timeout: timeout };
      live[id] = { url: url, responseType: responseType };
      host.addEvent(host.now(), function () {
        deliver(id);
      });
      return id;
    },
    abort: function (id) {
      complete(id, 'Request aborted');
    },
    netState: function () {
      return {
        type: 'wifi',
        isConnected: true,
        isInternetReachable: true,
        isWifiEnabled: true,
        details: null,
      };
    },
  };

  global.__roundTripNetwork = {
    /** The latest request as it reached the client: method, URL, header set, body and timeout. */
    last: function () {
      return last;
    },
    sent: function () {
      return sent;
    },
  };
})(globalThis);
