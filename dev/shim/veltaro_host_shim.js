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
    // Only the dev host page may speak for the host.
    if (ev.source !== parentWin || ev.origin !== hostOrigin || typeof ev.data !== 'string') return;
    var event = { type: 'message', data: ev.data };
    if (typeof host.onmessage === 'function') deliver(host.onmessage, event);
    listeners.slice().forEach(function (fn) {
      deliver(fn, event);
    });
  });

  Object.defineProperty(win, 'VeltaroHost', { value: host, enumerable: true });
})(window);
