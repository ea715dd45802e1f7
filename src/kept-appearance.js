// The kept look, put on the page before its first paint, so that a kept "Dark" never starts out
// light on a light phone, nor a kept "Light" dark on a dark one. index.html's head loads it as a
// file of the app's own (the policy refuses inline scripts) that holds up the first paint but
// not the page's other downloads; it runs while the app's code is still downloading. A browser
// that cannot hold up the paint for it still runs it as soon as it arrives. It follows the app's own rule
// (src/providers/appearance/appearance-choice.ts: the key, the classes, anything unknown follows
// the phone), which takes over once the app runs; should anything fail here, the style sheet's
// guess for the page stands until then.
(function () {
  try {
    var kept = window.localStorage.getItem('kestrin.appearance');
    var phoneIsDark = window.matchMedia('(prefers-color-scheme: dark)').matches;
    var dark = kept === 'dark' || (kept !== 'light' && phoneIsDark);
    var root = document.documentElement;
    root.classList.toggle('ion-palette-dark', dark);
    root.setAttribute('data-appearance', dark ? 'dark' : 'light');
    root.style.colorScheme = dark ? 'dark' : 'light';
  } catch {
    // The app applies the look itself once it runs.
  }
})();
