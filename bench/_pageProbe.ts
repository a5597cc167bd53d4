/**
 * The in-page half of the browser bench, put into every page before its own scripts.
 * Times are performance.now() of the page, taken after the frame that shows a change was
 * painted (a message posted from requestAnimationFrame runs once that frame is done).
 */
export const PAGE_PROBE = String.raw`
(() => {
  performance.setResourceTimingBufferSize(5000);
  const afterPaint = () =>
    new Promise((done) => {
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => done(performance.now());
        ch.port2.postMessage(0);
      });
    });
  const visible = (selector) => {
    for (const el of document.querySelectorAll(selector)) {
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0 &&
          el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return true;
    }
    return false;
  };
  const probe = {
    seen: {},
    // the first painted frame in which selector shows, from now on
    watch(name, selector) {
      delete probe.seen[name];
      const step = () =>
        requestAnimationFrame(() => {
          if (!visible(selector)) return step();
          afterPaint().then((t) => (probe.seen[name] = t));
        });
      step();
    },
    // press (pointerdown) to the first painted frame showing selector
    armPress(selector) {
      probe.pending = new Promise((done) => {
        document.addEventListener('pointerdown', (e) => {
          const t0 = e.timeStamp;
          const step = () =>
            requestAnimationFrame(() => {
              if (!visible(selector)) return step();
              afterPaint().then((t) => done(t - t0));
            });
          step();
        }, { capture: true, once: true });
      });
    },
    // key (keydown) to the next painted frame
    armKey() {
      probe.pending = new Promise((done) => {
        document.addEventListener('keydown', (e) => {
          const t0 = e.timeStamp;
          afterPaint().then((t) => done(t - t0));
        }, { capture: true, once: true });
      });
    },
    // resolves once n frames in a row came within 50 ms of each other
    settle(n = 8) {
      return new Promise((done) => {
        let calm = 0;
        let last = performance.now();
        const step = () =>
          requestAnimationFrame((t) => {
            calm = t - last < 50 ? calm + 1 : 0;
            last = t;
            if (calm >= n) done(t); else step();
          });
        step();
      });
    },
    requestStart(part) {
      const starts = performance.getEntriesByType('resource')
        .filter((e) => e.name.includes(part)).map((e) => e.startTime);
      return starts.length ? Math.min(...starts) : null;
    },
    requestUrl(part) {
      const entry = performance.getEntriesByType('resource').find((e) => e.name.includes(part));
      return entry ? entry.name : null;
    },
    // scrolls el at speed px/s for ms (a negative speed: upward from the end); samples what
    // the last frame showed at mid-height
    scroll(selector, rowSelector, speed, ms) {
      const el = document.querySelector(selector);
      el.scrollTop = speed < 0 ? el.scrollHeight : 0;
      return new Promise((done) => {
        const box = el.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        let samples = 0, blank = 0, long = 0, start = null, last = null, pos = el.scrollTop;
        const step = () =>
          requestAnimationFrame((t) => {
            if (start === null) start = last = t;
            else {
              samples++;
              const hit = document.elementFromPoint(x, y);
              if (!hit || !hit.closest(rowSelector)) blank++;
              if (t - last > 50) long++;
              pos += (speed * (t - last)) / 1000;
              last = t;
            }
            if (t - start >= ms) return done({ samples, blank, long, end: el.scrollTop });
            el.scrollTop = pos;
            step();
          });
        step();
      });
    },
  };
  window.__probe = probe;
})();
`;
