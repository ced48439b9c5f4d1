// Sample module script: shows the item count from the data file (its name needs percent-encoding).
fetch('data/' + encodeURIComponent('题目 列表') + '.json')
  .then(function (r) { return r.ok ? r.json() : Promise.reject(new Error('HTTP ' + r.status)); })
  .then(function (d) { document.getElementById('data').textContent = 'items:' + d.items.length + ' v' + d.version; })
  .catch(function (e) { document.getElementById('data').textContent = 'error:' + e.message; });

// The app's bridge announces itself with its ready event.
window.addEventListener('AppBridgeReady', function () {
  document.body.setAttribute('data-bridge', 'ready');
});
