// What the bench runs inside the page before the app (an init script: it must hold everything it uses).
// Every time is the page's own performance.now(), ms since the navigation began, read before any
// fake clock exists: the sections that fake time install the clock only after these readings.

export function probes() {
  const bench = (window.__bench = { socketFrames: [] });

  /** Resolves once the frame holding what changed so far has been painted. */
  bench.afterPaint = () =>
    new Promise((resolve) => {
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      });
    });

  // The hub's root and the first auction card, when they enter the document and when that card is painted.
  const seen = new MutationObserver(() => {
    if (bench.hub === undefined && document.querySelector('[data-testid="home-page"]')) bench.hub = performance.now();
    if (bench.card === undefined && document.querySelector('[data-testid^="auction-card-"]')) {
      bench.card = performance.now();
      void bench.afterPaint().then((time) => {
        bench.cardPainted = time;
      });
    }
    if (bench.cardPainted !== undefined) seen.disconnect();
  });
  seen.observe(document, { childList: true, subtree: true });

  // Every live-socket frame that carries an event, with the time the page received it.
  const NativeSocket = window.WebSocket;
  window.WebSocket = class extends NativeSocket {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        if (typeof event.data === 'string' && event.data.startsWith('42')) bench.socketFrames.push({ time: event.timeStamp, data: event.data });
      });
    }
  };

  const cardText = (card) => {
    // The countdown moves every second: everything else on the card is what a bid changes.
    const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
    let text = '';
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.parentElement?.closest('[data-testid$="-countdown"]')) text += `${node.data}|`;
    }
    return text;
  };

  /**
   * Watches one card of a list until its text changes; `bench.bid` resolves with the time the
   * socket frame of the "new-bid" for it arrived and the time the changed card was painted (none
   * after 20 s without a change).
   */
  bench.watchBid = (listId, auctionId) => {
    const list = document.querySelector(`[data-testid="${listId}"]`);
    const find = () => list.querySelector(`[data-testid="auction-card-${auctionId}"]`);
    const before = cardText(find());
    const framesBefore = bench.socketFrames.length;
    const frameOf = () => bench.socketFrames.slice(framesBefore).find((f) => f.data.includes('"new-bid"') && f.data.includes(`"${auctionId}"`));
    bench.bid = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        const card = find();
        if (!card || cardText(card) === before) return;
        observer.disconnect();
        clearTimeout(timeout);
        void bench.afterPaint().then((painted) => resolve({ frame: frameOf()?.time, painted }));
      });
      const timeout = setTimeout(() => {
        observer.disconnect();
        resolve({ frame: frameOf()?.time, painted: undefined });
      }, 20_000);
      observer.observe(list, { childList: true, subtree: true, characterData: true });
    });
  };

  /** The element under `testId` that scrolls (react-native-web may name the outer or the inner one). */
  const scroller = (testId) => {
    const root = document.querySelector(`[data-testid="${testId}"]`);
    for (let el = root; el; el = el.firstElementChild) {
      if (el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible') return el;
    }
    return root;
  };

  const lastCardIn = (el) => {
    const cards = el.querySelectorAll('[data-testid^="auction-card-"][role="button"]');
    return cards[cards.length - 1]?.getAttribute('data-testid') ?? null;
  };

  /**
   * Drags a list towards its end at a steady speed and returns the time between frames
   * (requestAnimationFrame stamps) and the last card it showed. A slow frame moves the list
   * further, as a finger would, so a run lasts about as long whatever the CPU. The list grows as it
   * renders further rows: its end is where it shows `lastCard` at the bottom, or, should that card
   * never come, where it has stopped growing for `settleMs`.
   */
  bench.scrollThrough = ({ testId, pxPerSecond, lastCard, settleMs, limitMs }) =>
    new Promise((resolve) => {
      const el = scroller(testId);
      const stamps = [];
      let start;
      let endSince;
      // Frames spent waiting at the very end are not part of the scroll.
      let moving = 0;
      const step = (time) => {
        start ??= time;
        const previous = stamps.at(-1) ?? time;
        stamps.push(time);
        const end = el.scrollHeight - el.clientHeight;
        const before = el.scrollTop;
        el.scrollTop = Math.min(end, before + ((time - previous) * pxPerSecond) / 1000);
        if (el.scrollTop > before + 0.5) {
          moving = stamps.length;
          endSince = undefined;
        } else if (stamps.length > 1) endSince ??= time;
        const done = endSince !== undefined && (time - endSince >= settleMs || lastCardIn(el) === lastCard);
        if (done || time - start > limitMs) {
          const kept = stamps.slice(0, moving + 1);
          resolve({ frames: kept.slice(1).map((t, i) => t - kept[i]), reachedEnd: done, lastCard: lastCardIn(el) });
        } else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
}
