// The page's start-up, before any of the app's code: it runs in the page's head, ahead of the
// first paint. A plain script file rather than inline code, so that the content security policy
// can refuse every inline script.
(function () {
  // The user's theme on the page before it paints, so that the start picture is not drawn dark
  // for someone who chose light. The same stored choice the app reads later (the preference
  // "theme" under the app's localStorage prefix).
  try {
    var choice = localStorage.getItem('vallora:theme');
    var light =
      choice === 'light' ||
      (choice === 'system' && !window.matchMedia('(prefers-color-scheme: dark)').matches);
    if (light) document.documentElement.setAttribute('data-theme', 'light');
  } catch {
    // Storage refused: the default (dark) stays.
  }

  // The built page holds the app's script in a template (build/firstPaintPlugin.ts): it is
  // asked for once the start picture, mark included, is on screen, so that on a slow
  // connection the picture does not wait behind the code. A mark that never arrives holds
  // nothing up for long.
  var MARK_WAIT_MS = 1500;
  var started = false;

  function startApp() {
    if (started) return;
    started = true;
    var held = document.getElementById('app-code');
    if (!held) return;
    var tags = held.content.children;
    for (var i = 0; i < tags.length; i++) {
      // A fresh element: one cloned out of a template may not run.
      var tag = document.createElement(tags[i].tagName);
      for (var j = 0; j < tags[i].attributes.length; j++) {
        tag.setAttribute(tags[i].attributes[j].name, tags[i].attributes[j].value);
      }
      document.head.appendChild(tag);
    }
  }

  function afterPaint() {
    requestAnimationFrame(function () {
      setTimeout(startApp, 0);
    });
  }

  document.addEventListener('DOMContentLoaded', function () {
    var mark = document.querySelector('#boot-splash img');
    if (!mark || mark.complete) {
      afterPaint();
      return;
    }
    mark.addEventListener('load', afterPaint);
    mark.addEventListener('error', startApp);
    setTimeout(startApp, MARK_WAIT_MS);
  });
})();
