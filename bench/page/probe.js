// Runs in the page before any of its own scripts (Playwright's init script).
// Notes, on window.__bench, when the texts and tiles the benchmarks wait for
// are first painted, when each press began, when each video began playing and
// when any audio element played.
// Times are performance.now() values: milliseconds since navigation start.
(() => {
  const config = window.__benchConfig || {};
  const texts = new Set(config.texts || []);
  const tileLabels = new Set(config.tileLabels || []);

  const bench = {
    presses: [],
    /** text or "tile" → { seenAt, afterFrameAt, paintedAt } of its first appearance */
    firsts: {},
    firstTileLabel: null,
    /** every tile label that was ever mounted */
    mountedEver: new Set(),
    videos: [],
    /** every 'playing' of an audio element, in or out of the page */
    audioPlays: [],
  };
  window.__bench = bench;

  // Painted time: the Element Timing entry of the element, which Chromium
  // reports for elements carrying the attribute when they are first painted;
  // the frame after the insertion stands in where no entry comes.
  function watchPaint(element, key) {
    if (bench.firsts[key]) return;
    const first = { seenAt: performance.now(), afterFrameAt: null, paintedAt: null };
    bench.firsts[key] = first;
    element.setAttribute('elementtiming', key);
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        first.afterFrameAt = performance.now();
      };
      channel.port2.postMessage(null);
    });
  }

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const first = bench.firsts[entry.identifier];
      if (first && first.paintedAt === null) first.paintedAt = entry.renderTime || entry.loadTime;
    }
  }).observe({ type: 'element', buffered: true });

  function textElements(root) {
    const found = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.data.trim();
      if (text !== '' && node.parentElement) found.push([text, node.parentElement]);
    }
    return found;
  }

  function watchVideo(video) {
    const record = { addedAt: performance.now(), playingAt: null };
    bench.videos.push(record);
    video.addEventListener('playing', () => {
      if (record.playingAt === null) record.playingAt = performance.now();
    });
  }

  // A background audio player's element is never in the page: it is found
  // when it is first asked to play.
  const watchedAudio = new WeakSet();
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (this instanceof HTMLAudioElement && !watchedAudio.has(this)) {
      watchedAudio.add(this);
      this.addEventListener('playing', () => bench.audioPlays.push(performance.now()));
    }
    return play.apply(this, arguments);
  };

  function inspect(root) {
    if (root.nodeType !== Node.ELEMENT_NODE) return;
    if (root.tagName === 'VIDEO') watchVideo(root);
    for (const video of root.querySelectorAll('video')) watchVideo(video);
    if (tileLabels.size > 0) {
      const labelled = [root, ...root.querySelectorAll('[aria-label]')];
      for (const element of labelled) {
        // A tile's label is the channel's name, then ", " and its category and more.
        const fullLabel = element.getAttribute && element.getAttribute('aria-label');
        const label = fullLabel ? fullLabel.split(', ')[0] : null;
        if (!label || !tileLabels.has(label)) continue;
        bench.mountedEver.add(label);
        if (!bench.firsts.tile) {
          const name = textElements(element).find(([text]) => text === label);
          bench.firstTileLabel = label;
          watchPaint(name ? name[1] : element, 'tile');
        }
      }
    }
    if (texts.size > 0) {
      for (const [text, element] of textElements(root)) {
        if (texts.has(text)) watchPaint(element, text);
      }
    }
  }

  new MutationObserver((mutations) => {
    for (const mutation of mutations) for (const node of mutation.addedNodes) inspect(node);
  }).observe(document, { childList: true, subtree: true });

  window.addEventListener(
    'pointerdown',
    (event) => {
      const target = event.target instanceof Element ? event.target.closest('[aria-label]') : null;
      bench.presses.push({
        at: performance.now(),
        label: target ? target.getAttribute('aria-label') : null,
      });
    },
    true,
  );
})();
