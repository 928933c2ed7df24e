// The service pages' side of the app bridge: JSON messages {method, data, callback} posted to
// the app's channel; the app answers by calling the named page function with the JSON text.
(function () {
  const script = document.currentScript;
  const channelName = (script && script.getAttribute('data-channel')) || 'VantreloBridge';
  let sequence = 0;

  function call(method, data, onAnswer) {
    const message = { method: method };
    if (data !== undefined) message.data = data;
    if (onAnswer) {
      sequence += 1;
      const name = 'sandboxAnswer' + sequence;
      window[name] = function (json) {
        delete window[name];
        onAnswer(JSON.parse(json));
      };
      message.callback = name;
    }
    const channel = window[channelName];
    if (!channel || typeof channel.postMessage !== 'function') return false;
    channel.postMessage(JSON.stringify(message));
    return true;
  }

  function show(id, text) {
    const element = document.getElementById(id);
    if (element) element.textContent = text;
  }

  window.sandboxBridge = { call: call, show: show, channelName: channelName };
})();
