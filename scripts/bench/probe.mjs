/**
 * Runs in the page before the page's own scripts (it is serialised, so it must not use anything
 * from this module). Times are milliseconds since navigation start.
 *
 * `window.benchProbe.whenShown(selector)` resolves with the time of the first animation frame
 * after an element matching `selector` exists: the frame that paints it. `firstShown` is that
 * for `firstSelector`, watched from the start; `owned` is when React first owns that element (it has
 * rendered or hydrated it: from then on the page takes taps), looked for between tasks;
 * `lastTap` is when the last click reached the page.
 */
export function installProbe(firstSelector) {
  function whenShown(selector) {
    return new Promise((resolve) => {
      const inNextFrame = () => requestAnimationFrame(() => resolve(performance.now()));
      if (document.querySelector(selector)) {
        inNextFrame();
        return;
      }
      const observer = new MutationObserver(() => {
        if (document.querySelector(selector) === null) return;
        observer.disconnect();
        inNextFrame();
      });
      observer.observe(document, { childList: true, subtree: true });
    });
  }

  function whenOwned(selector) {
    const owns = (element) =>
      element !== null && Object.keys(element).some((key) => key.startsWith('__reactProps'));
    return new Promise((resolve) => {
      const look = () => {
        if (owns(document.querySelector(selector))) resolve(performance.now());
        else setTimeout(look, 0);
      };
      look();
    });
  }

  const probe = {
    whenShown,
    firstShown: whenShown(firstSelector),
    owned: whenOwned(firstSelector),
    lastTap: undefined,
  };
  window.addEventListener(
    'click',
    () => {
      probe.lastTap = performance.now();
    },
    true,
  );
  window.benchProbe = probe;
}
