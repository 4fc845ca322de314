// The web app's page runs this inline, before any file of it has arrived (scripts/build-web.mjs
// writes it into index.html; the service allows it by its hash). Its start mends itself when a
// file fails, once the connection is back:
// - the first script file, or the splash picture drawn by the page itself, failed to arrive:
//   asked for again when the browser reports the connection back, or after a wait that grows
//   from 1 s to 30 s (a service that was down does not say when it is back);
// - a script file answered with a web page (a captive portal's, a proxy's error page): its text
//   is no script, so the browser reports a syntax error and then says the file loaded. The error
//   is taken as the failed load it is: no uncaught error, and the file is asked for again (the
//   screens' file by the app's own loader, which then sees the load fail).
// Lines of comment are left out of the page.
(function () {
  let FIRST_WAIT_MS = 1000;
  let LONGEST_WAIT_MS = 30000;
  let wait = FIRST_WAIT_MS;
  let timer = null;
  let failed = [];

  function isOwn(url) {
    try {
      return new URL(url, location.href).origin === location.origin;
    } catch {
      return false;
    }
  }

  function askAgain() {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    let files = failed.splice(0);
    for (let i = 0; i < files.length; i++) {
      let el = files[i];
      if (!el.parentNode) continue;
      if (el.tagName === 'IMG') {
        let src = el.src;
        el.src = '';
        el.src = src;
      } else {
        let again = document.createElement('script');
        again.src = el.src;
        el.parentNode.replaceChild(again, el);
      }
    }
  }

  function failedToArrive(el) {
    if (failed.indexOf(el) < 0) failed.push(el);
    if (timer === null) {
      timer = setTimeout(askAgain, wait);
      wait = Math.min(wait * 2, LONGEST_WAIT_MS);
    }
  }

  window.addEventListener('online', function () {
    if (failed.length > 0) askAgain();
  });

  // Scripts the app's loader adds handle their own failures (it sets their onerror); the page's
  // first script and its splash picture are looked after here.
  function isPagesOwn(el) {
    return (
      (el.tagName === 'SCRIPT' && el.onerror === null && isOwn(el.src)) ||
      (el.tagName === 'IMG' && el.hasAttribute('data-splash') && isOwn(el.src))
    );
  }

  document.addEventListener(
    'error',
    function (event) {
      let el = event.target;
      if (el && el.tagName && isPagesOwn(el)) failedToArrive(el);
    },
    true,
  );

  let noScript = [];
  window.addEventListener('error', function (event) {
    if (!(event.error instanceof SyntaxError) || !isOwn(event.filename)) return;
    let scripts = document.getElementsByTagName('script');
    for (let i = 0; i < scripts.length; i++) {
      if (scripts[i].src === event.filename && noScript.indexOf(scripts[i]) < 0) {
        noScript.push(scripts[i]);
        event.preventDefault();
        return;
      }
    }
  });

  document.addEventListener(
    'load',
    function (event) {
      let el = event.target;
      let at = noScript.indexOf(el);
      if (at < 0) return;
      noScript.splice(at, 1);
      event.stopImmediatePropagation();
      if (el.onerror !== null) el.dispatchEvent(new Event('error'));
      else failedToArrive(el);
    },
    true,
  );
})();
