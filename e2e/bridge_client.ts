// The page side of the script bridge as the browser tests' pages run it: the
// way the page script posts a call and hands each answer back by its id.

/** What `call` resolves with when the app gives no answer: a refused call gets none at all. */
export const NO_ANSWER = 'no answer';

/** Script text that defines `call(action, params)`, a promise of the call's answer (or NO_ANSWER). */
export const BRIDGE_CLIENT = `
  var pending = {};
  var next = 1;
  window.__zelkInstalled = true;
  function post(text) {
    if (window.HostJSBridge) window.HostJSBridge.postMessage(text);
    else window.parent.postMessage({ HostJSBridge: text }, '*');
  }
  window.injectMessage = function (reply) {
    var done = reply && pending[reply.id];
    if (!done) return;
    delete pending[reply.id];
    done(reply.data);
  };
  window.addEventListener('message', function (event) {
    if (event.source === window.parent && event.data && event.data.HostJSBridgeReply) window.injectMessage(event.data.HostJSBridgeReply);
  });
  function call(action, params) {
    return new Promise(function (resolve) {
      var id = 'probe' + next++;
      pending[id] = resolve;
      post(JSON.stringify({ handlerName: 'postMessage', callbackId: id, data: JSON.stringify({ id: id, action: action, params: params }) }));
      setTimeout(function () {
        if (!pending[id]) return;
        delete pending[id];
        resolve(${JSON.stringify(NO_ANSWER)});
      }, 1500);
    });
  }`;
