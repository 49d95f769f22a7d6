/**
 * The shared script of every portal page: the page half of the app bridge.
 *
 * Page-side contract with the Ondrel app:
 * - The app shows portal pages in a web view (on the phone) or in an iframe of this same origin (the
 *   web build under /ondrel/). Messages to the app are JSON texts, posted through
 *   `window.ReactNativeWebView.postMessage(text)` when the web view provides it, else through
 *   `window.parent.postMessage(text, location.origin)`; outside the app nothing is posted.
 * - The app's start script sets `window.ZarvoWorksApp` ({ version, release?, platform, passkey? }) and fires
 *   the plain event "zarvoworksapp"; a page reads the global at load and again on that event.
 * - On load each page posts {type:"page", title, path} and {type:"state", signedIn}.
 * - A page with steps posts {type:"step", at, of} (at 0 on its first step) and goes one step back on the
 *   event "zarvoworksapp-step-back".
 * - A page about to send a form posts {type:"posting"} first.
 * - Files: {type:"pick", id, accept, multiple}; the app answers with "zarvoworksapp-picked-part" events
 *   ({id, file}) for all files but the last, then "zarvoworksapp-picked" ({id, files: [last file]}), each
 *   file {name, type, b64}. A cancelled pick is never answered.
 * - {type:"file", name, mime, b64} asks the app to open a file in another app.
 * - {type:"passkey-sign", challenge, rpId, allow} asks the phone's passkey to sign; the answer is the event
 *   "zarvoworksapp-passkey" with {challenge, ok, id, clientDataJSON, authenticatorData, signature} or
 *   {challenge, ok: false, words}.
 * - `window.zarvoUnsent` is a list of functions; the app calls them before leaving and asks the person
 *   before throwing away the words of the first that gives any.
 *
 * Page scripts use this through `window.ZarvoPage`.
 */
export const PAGE_SCRIPT = String.raw`
(function () {
  'use strict';
  var info = JSON.parse(document.getElementById('zw-page').textContent);
  var picks = {};
  var signings = {};
  var stepBack = [];
  var appWatchers = [];

  function post(message) {
    var text = JSON.stringify(message);
    try {
      if (window.ReactNativeWebView && typeof window.ReactNativeWebView.postMessage === 'function') {
        window.ReactNativeWebView.postMessage(text);
        return true;
      }
      if (window.parent && window.parent !== window) {
        window.parent.postMessage(text, location.origin);
        return true;
      }
    } catch (e) {}
    return false;
  }

  function app() {
    return window.ZarvoWorksApp && typeof window.ZarvoWorksApp === 'object' ? window.ZarvoWorksApp : null;
  }

  function newId() {
    return 'p' + Math.random().toString(36).slice(2, 12);
  }

  window.addEventListener('zarvoworksapp', function () {
    appWatchers.forEach(function (watch) { watch(app()); });
  });
  window.addEventListener('zarvoworksapp-picked-part', function (event) {
    var detail = event.detail || {};
    var pick = picks[detail.id];
    if (pick && detail.file) pick.files.push(detail.file);
  });
  window.addEventListener('zarvoworksapp-picked', function (event) {
    var detail = event.detail || {};
    var pick = picks[detail.id];
    if (!pick) return;
    delete picks[detail.id];
    pick.done(pick.files.concat(Array.isArray(detail.files) ? detail.files : []));
  });
  window.addEventListener('zarvoworksapp-passkey', function (event) {
    var detail = event.detail || {};
    var done = signings[detail.challenge];
    if (!done) return;
    delete signings[detail.challenge];
    done(detail);
  });
  window.addEventListener('zarvoworksapp-step-back', function () {
    stepBack.forEach(function (back) { back(); });
  });

  function base64OfFile(file) {
    return new Promise(function (resolve, reject) {
      var reader = new FileReader();
      reader.onload = function () { resolve(String(reader.result).replace(/^data:[^,]*,/, '')); };
      reader.onerror = function () { reject(reader.error); };
      reader.readAsDataURL(file);
    });
  }

  window.zarvoUnsent = Array.isArray(window.zarvoUnsent) ? window.zarvoUnsent : [];

  window.ZarvoPage = {
    info: info,
    post: post,
    app: app,
    /** Runs now with the app record (or null) and again whenever the app hands it over. */
    withApp: function (watch) { appWatchers.push(watch); watch(app()); },
    pick: function (accept, multiple, done) {
      var id = newId();
      picks[id] = { files: [], done: done };
      post({ type: 'pick', id: id, accept: accept, multiple: !!multiple });
    },
    filesOfInput: function (input) {
      return Promise.all(Array.prototype.map.call(input.files || [], function (file) {
        return base64OfFile(file).then(function (b64) {
          return { name: file.name || 'document', type: file.type || 'application/octet-stream', b64: b64 };
        });
      }));
    },
    openFile: function (name, mime, b64) {
      if (app() && post({ type: 'file', name: name, mime: mime, b64: b64 })) return true;
      var link = document.createElement('a');
      link.href = 'data:' + mime + ';base64,' + b64;
      link.download = name;
      document.body.appendChild(link);
      link.click();
      link.remove();
      return false;
    },
    /** Opens a file of the portal: in the app through the bridge, else as a download. */
    openUrl: function (url, name, mime) {
      if (!app()) {
        location.href = url;
        return Promise.resolve(false);
      }
      return fetch(url, { credentials: 'same-origin' })
        .then(function (answer) {
          if (!answer.ok) throw new Error('status ' + answer.status);
          return answer.blob();
        })
        .then(base64OfFile)
        .then(function (b64) { return window.ZarvoPage.openFile(name, mime, b64); });
    },
    sign: function (challenge, rpId, allow, done) {
      signings[challenge] = done;
      post({ type: 'passkey-sign', challenge: challenge, rpId: rpId, allow: allow });
    },
    step: function (at, of) { post({ type: 'step', at: at, of: of }); },
    onStepBack: function (back) { stepBack.push(back); },
    posting: function () { post({ type: 'posting' }); },
    unsent: function (words) { window.zarvoUnsent.push(words); },
    postForm: function (path, fields) {
      var body = new URLSearchParams();
      Object.keys(fields).forEach(function (name) { body.append(name, fields[name]); });
      body.append('csrf', info.csrf);
      return fetch(path, {
        method: 'POST',
        credentials: 'same-origin',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
        body: body.toString()
      }).then(function (answer) { return answer.json(); });
    }
  };

  document.querySelectorAll('form[data-posting]').forEach(function (form) {
    form.addEventListener('submit', function () { post({ type: 'posting' }); });
  });

  post({ type: 'page', title: info.title, path: info.path });
  post({ type: 'state', signedIn: info.signedIn });
})();
`;
