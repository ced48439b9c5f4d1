// Sample module script: shows the item count from the data file (its name needs percent-encoding).
fetch('data/' + encodeURIComponent('题目 列表') + '.json')
  .then(function (r) {
    return r.ok ? r.json() : Promise.reject(new Error('HTTP ' + r.status));
  })
  .then(function (d) {
    document.getElementById('data').textContent = 'items:' + d.items.length + ' v' + d.version;
  })
  .catch(function (e) {
    document.getElementById('data').textContent = 'error:' + e.message;
  });

function item(list, text) {
  var li = document.createElement('li');
  li.textContent = text;
  document.getElementById(list).appendChild(li);
}

// The address the app opened, one parameter a line (the bundle host's token is not shown).
var query = new URLSearchParams(location.search);
query.forEach(function (value, key) {
  if (key !== 'token') item('query', key + '=' + value);
});

// Page events from the app, in arrival order; also kept in the session for a page that is gone.
var eventsKey = 'sample-events:' + (query.get('_instanceId') || '');
window.__AppEventBus = {
  emit: function (name, payload) {
    var text = name + ' ' + JSON.stringify(payload);
    item('events', text);
    try {
      var kept = JSON.parse(sessionStorage.getItem(eventsKey) || '[]');
      kept.push(text);
      sessionStorage.setItem(eventsKey, JSON.stringify(kept));
    } catch (e) {
      // no session storage: the list on the page still shows it
    }
  },
};

// The app's back action: the switch chooses the answer.
var backAsked = 0;
window.__tryGoBack = function () {
  backAsked += 1;
  document.getElementById('back-count').textContent = String(backAsked);
  switch (document.getElementById('back-answer').value) {
    case 'true':
      return true;
    case 'TRUE':
      return 'TRUE';
    case 'one':
      return 1;
    case 'promise':
      return Promise.resolve(true);
    default:
      return false;
  }
};

function show(id, run) {
  run().then(
    function (value) {
      document.getElementById(id).textContent = value;
    },
    function (error) {
      document.getElementById(id).textContent = 'failed: ' + error.message;
    },
  );
}

// The app's bridge announces itself with its ready event; then the page calls two channels.
window.addEventListener('AppBridgeReady', function () {
  document.body.setAttribute('data-bridge', 'ready');
  show('app-info', function () {
    return window.AppBridge.callHandler('AppInfo');
  });
  // the token itself is never shown: only whether one came back
  show('app-token', function () {
    return window.AppBridge.callHandler('AppToken').then(function (raw) {
      var value = typeof raw === 'string' && raw.charAt(0) === '{' ? JSON.parse(raw) : raw;
      if (value && value.__isBridgeError) return 'error: ' + value.msg;
      return value ? 'token received' : 'no token';
    });
  });
});
