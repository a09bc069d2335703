// Dev only: stands in for the bridge object the native host injects, carrying texts to and from the
// dev host page that holds this frame. Served ahead of the module's scripts; never part of the build.
(function (win) {
  'use strict';
  var parentWin = win.parent;
  if (!parentWin || parentWin === win) {
    console.warn('[dev shim] not inside the dev host: no VeltaroHost');
    return;
  }
  // The dev server serves the host page and the module from one origin.
  var hostOrigin = win.location.origin;
  var listeners = [];

  function deliver(fn, event) {
    try {
      fn.call(host, event);
    } catch (e) {
      // One failing listener must not keep the message from the others.
      setTimeout(function () {
        throw e;
      });
    }
  }

  var host = {
    onmessage: null,
    postMessage: function (text) {
      if (typeof text !== 'string') throw new TypeError('VeltaroHost.postMessage takes a text');
      parentWin.postMessage(text, hostOrigin);
    },
    addEventListener: function (type, fn) {
      if (type === 'message' && typeof fn === 'function' && listeners.indexOf(fn) < 0) listeners.push(fn);
    },
    removeEventListener: function (type, fn) {
      var i = listeners.indexOf(fn);
      if (type === 'message' && i >= 0) listeners.splice(i, 1);
    },
  };

  win.addEventListener('message', function (ev) {
    // Only the dev host page may speak for the host; what else arrives is dropped with one line.
    if (ev.source !== parentWin || ev.origin !== hostOrigin) return drop('from another window or origin');
    if (typeof ev.data !== 'string') return drop('that is not text');
    var event = { type: 'message', data: ev.data };
    if (typeof host.onmessage === 'function') deliver(host.onmessage, event);
    listeners.slice().forEach(function (fn) {
      deliver(fn, event);
    });
  });

  function drop(what) {
    if (win.console) win.console.warn('[dev shim] dropped a message ' + what);
  }

  Object.defineProperty(win, 'VeltaroHost', { value: host, enumerable: true });

  function textOf(value) {
    if (typeof value === 'string') return value;
    if (value instanceof Error) return value.stack || String(value);
    try {
      return JSON.stringify(value);
    } catch (e) {
      return String(value);
    }
  }

  // The module's error lines ("❌[ERROR]:…", console.error) and warnings also go to the dev host, which
  // shows them in its log and over the phone, so a blank screen says why. The console still prints them.
  var out = win.console;
  if (out) {
    ['log', 'warn', 'error'].forEach(function (level) {
      var print = out[level];
      if (typeof print !== 'function') return;
      out[level] = function () {
        print.apply(out, arguments);
        var text = Array.prototype.map.call(arguments, textOf).join(' ');
        var kind = level === 'error' || text.indexOf('\u274c[ERROR]:') === 0 ? 'error' : level === 'warn' ? 'warn' : null;
        if (!kind) return;
        try {
          parentWin.postMessage({ devConsole: { level: kind, text: text.slice(0, 4000) } }, hostOrigin);
        } catch (e) {
          // The host page is gone; the line is in the console anyway.
        }
      };
    });
  }
})(window);
