// The phone's HTTP client behind React Native's Networking module, in two models:
// - android, as OkHttp: follows redirects, drops Authorization when the host changes, refuses a
//   form body whose type is not multipart and a text body without a type;
// - ios, as NSURLSession with React Native's handler: follows redirects, and the next request
//   carries cookies only (none here), so every header set is lost.
// Both read the whole answer before JavaScript sees it. Each exchange on the wire is asked of the
// runner, which answers it in the next round; until then virtual time stands still.
/* global __deviceHost, __deviceBridge, __deviceBlobs */
(function (global) {
  'use strict';
  var host = __deviceHost;
  var script = host.script;
  var report = host.report;
  var ios = script.platform === 'ios';
  var answers = script.answers || [];
  var LATENCY_MS = 40;
  var MAX_FOLLOWS = 20;
  var GET_ON_REDIRECT = [301, 302, 303];
  var live = {};

  function lowerKeys(headers) {
    var out = {};
    for (var name in headers) {
      out[name.toLowerCase()] = headers[name];
    }
    return out;
  }
  function headerValue(headers, wanted) {
    for (var name in headers) {
      if (name.toLowerCase() === wanted) {
        return String(headers[name]);
      }
    }
    return null;
  }
  function without(headers, names) {
    var out = {};
    for (var name in headers) {
      if (names.indexOf(name.toLowerCase()) < 0) {
        out[name] = headers[name];
      }
    }
    return out;
  }
  function originOf(url) {
    var match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(url);
    return match ? match[1].toLowerCase() + '://' + match[2].toLowerCase() : null;
  }
  function partHeaders(part) {
    var set = {};
    var list = part.headers || [];
    if (Array.isArray(list)) {
      for (var i = 0; i < list.length; i += 1) {
        set[list[i][0]] = list[i][1];
      }
    } else {
      for (var name in list) {
        set[name] = list[name];
      }
    }
    return set;
  }
  // The body as the runner sends it on: a text, or the parts of a form in order.
  function wireBody(data) {
    if (!data) {
      return null;
    }
    if (typeof data.string === 'string') {
      return { string: data.string };
    }
    if (Array.isArray(data.formData)) {
      return {
        form: data.formData.map(function (part) {
          var entry = { name: part.fieldName, headers: lowerKeys(partHeaders(part)) };
          if (typeof part.string === 'string') {
            entry.value = part.string;
          } else {
            entry.file = { uri: part.uri, type: part.type || null, name: part.name || null };
          }
          return entry;
        }),
      };
    }
    if (typeof data.base64 === 'string') {
      return { base64: data.base64 };
    }
    if (data.blob) {
      return { string: __deviceBlobs.text(data.blob) };
    }
    if (typeof data.uri === 'string') {
      return { uri: data.uri };
    }
    return null;
  }

  // What the client refuses before anything leaves the phone; null when it sends.
  function refusal(headers, body) {
    if (ios || !body) {
      return null;
    }
    var type = headerValue(headers, 'content-type');
    if (body.form) {
      var declared = type === null ? 'multipart/form-data' : type;
      var media = declared.split(';')[0].trim().toLowerCase();
      return media.split('/')[0] === 'multipart' ? null : 'multipart != ' + media;
    }
    if (body.string !== undefined && type === null) {
      return 'Payload is set but no content-type header specified';
    }
    return null;
  }

  function complete(request, error, timedOut) {
    if (!live[request.id]) {
      return;
    }
    delete live[request.id];
    __deviceBridge.emit('didCompleteNetworkResponse', [request.id, error, timedOut]);
  }

  function deliver(request, answer, url) {
    if (!live[request.id]) {
      return;
    }
    var text = answer.body || '';
    if (answer.repeat) {
      text = new Array(answer.repeat.count + 1).join(answer.repeat.text);
    }
    var headers = answer.headers || {};
    __deviceBridge.emit('didReceiveNetworkResponse', [request.id, answer.status, headers, url]);
    var data;
    if (request.responseType === 'blob') {
      data = __deviceBlobs.create(text, headerValue(headers, 'content-type') || '');
    } else if (request.responseType === 'base64') {
      data = answer.base64 || '';
    } else {
      data = text;
    }
    __deviceBridge.emit('didReceiveNetworkData', [request.id, data]);
    complete(request, '', false);
  }

  // One exchange on the wire: its answer from an earlier round, or asked of the runner.
  function exchange(request, method, url, headers, body, follows) {
    var seq = report.requests.length;
    var sent = { seq: seq, method: method, url: url, headers: headers, body: body };
    report.requests.push(sent);
    var answer = answers[seq];
    if (!answer) {
      report.pending.push(seq);
      return;
    }
    if (answer.sent && answer.sent !== JSON.stringify(sent)) {
      report.exceptions.push('the rounds differ at request ' + seq + ': ' + JSON.stringify(sent));
    }
    host.addEvent(host.now() + (answer.delayMs || LATENCY_MS), function () {
      if (!live[request.id]) {
        return;
      }
      if (answer.error) {
        complete(request, answer.error, false);
        return;
      }
      if (answer.location && answer.status >= 300 && answer.status < 400) {
        follow(request, answer, method, url, headers, body, follows);
        return;
      }
      deliver(request, answer, url);
    });
  }

  function follow(request, answer, method, url, headers, body, follows) {
    if (follows >= MAX_FOLLOWS) {
      complete(request, 'Too many follow-up requests: ' + (follows + 1), false);
      return;
    }
    var next = answer.location;
    var toGet =
      GET_ON_REDIRECT.indexOf(answer.status) >= 0 && method !== 'GET' && method !== 'HEAD';
    var nextMethod = toGet ? 'GET' : method;
    var nextBody = toGet ? null : body;
    var nextHeaders;
    if (ios) {
      // RCTHTTPRequestHandler sets the redirected request's headers to its cookies
      nextHeaders = {};
    } else {
      nextHeaders = toGet
        ? without(headers, ['content-type', 'content-length', 'transfer-encoding'])
        : headers;
      if (originOf(next) !== originOf(url)) {
        nextHeaders = without(nextHeaders, ['authorization']);
      }
    }
    exchange(request, nextMethod, next, nextHeaders, nextBody, follows + 1);
  }

  var ids = 0;
  global.__deviceNetwork = {
    send: function (method, url, headers, data, responseType, timeout, androidId) {
      ids += 1;
      var id = androidId === undefined ? ids : androidId;
      var request = { id: id, responseType: responseType };
      live[id] = request;
      var body = wireBody(data);
      var refused = refusal(headers, body);
      if (refused !== null) {
        report.refused = (report.refused || []).concat([{ url: url, reason: refused }]);
        host.addEvent(host.now(), function () {
          complete(request, refused, false);
        });
        return id;
      }
      if (timeout > 0) {
        host.addEvent(host.now() + timeout, function () {
          complete(request, 'timeout', true);
        });
      }
      if (script.offline) {
        host.addEvent(host.now() + LATENCY_MS, function () {
          complete(request, 'Unable to resolve host: No address associated with hostname', false);
        });
        return id;
      }
      exchange(request, method, url, headers, body, 0);
      return id;
    },
    abort: function (id) {
      var request = live[id];
      if (request) {
        complete(request, 'Request aborted', false);
      }
    },
    netState: function () {
      var online = !script.offline;
      return {
        type: online ? 'wifi' : 'none',
        isConnected: online,
        isInternetReachable: online,
        isWifiEnabled: online,
        details: online
          ? {
              isConnectionExpensive: false,
              ssid: null,
              bssid: null,
              strength: 99,
              ipAddress: '10.0.2.16',
              subnet: '255.255.255.0',
              frequency: 5180,
              linkSpeed: 866,
              rxLinkSpeed: 866,
              txLinkSpeed: 866,
            }
          : null,
      };
    },
  };
})(globalThis);
