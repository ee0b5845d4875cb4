// The page side of the script bridge, run in every page after it has loaded.
// It offers the page `window.zelk.call(action, params)` (a promise of the
// answer's data) and `window.injectMessage(reply)`, through which the app hands
// each answer back to the call with the same id. Calls are posted on the
// "HostJSBridge" channel object; where the embedder has not put one there (the
// web build's iframe), one is made that posts to the embedding window.
//
// It runs after every load, so it installs itself only once per document.
const ZELK_SCRIPT = `(function () {
  if (window.__zelkInstalled) return;
  window.__zelkInstalled = true;
  var pending = {};
  var nextId = 1;
  if (!window.HostJSBridge) {
    window.HostJSBridge = {
      postMessage: function (text) {
        if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
        else if (window.parent && window.parent !== window) window.parent.postMessage({ HostJSBridge: text }, '*');
      }
    };
  }
  window.injectMessage = function (reply) {
    if (!reply) return;
    var resolve = pending[reply.id];
    if (!resolve) return;
    delete pending[reply.id];
    resolve(reply.data);
  };
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source === window.parent && data && typeof data === 'object' && data.HostJSBridgeReply) window.injectMessage(data.HostJSBridgeReply);
  });
  function call(action, params) {
    var id = 'zelk' + nextId++ + '_' + Date.now();
    return new Promise(function (resolve) {
      pending[id] = resolve;
      var data = JSON.stringify({ id: id, action: action, params: params === undefined ? {} : params });
      window.HostJSBridge.postMessage(JSON.stringify({ handlerName: 'postMessage', callbackId: id, data: data }));
    });
  }
  window.zelk = { call: call };
  try {
    window.dispatchEvent(new Event('zelkready'));
  } catch (e) {}
})();`;

/** Reads the page script; asynchronous like any asset, so a page can finish loading before it is there. */
export function readZelkScript(): Promise<string> {
  return Promise.resolve(ZELK_SCRIPT);
}
