// Added by the build to every packaged HTML page. The page runs in a sandboxed
// frame without an origin of its own; this script tells the app what the page
// is about to do, so the app can route links, keep the page's history and show
// pull-to-refresh. It holds no privileges: it can only post messages upward.
(() => {
  const parentWindow = window.parent;
  if (parentWindow === window) return;
  const send = (message) => parentWindow.postMessage({ tovaline: message.type, ...message }, "*");
  // The app shows a page as a document of its own whose base is the page's address.
  const pageUrl = () => document.baseURI;
  send({ type: "hello", url: pageUrl() });
  send({ type: "progress", value: 10 });

  const scroller = () => document.scrollingElement || document.documentElement;
  const atTop = () => scroller().scrollTop <= 0;
  let lastAtTop = null;
  const reportScroll = () => {
    const top = atTop();
    if (top !== lastAtTop) {
      lastAtTop = top;
      send({ type: "scroll", atTop: top });
    }
  };
  window.addEventListener("scroll", reportScroll, { passive: true });

  // A history entry the page adds for itself would be a Back that walks the
  // frame instead of the app: the page's own entries replace its current one.
  const replaceState = History.prototype.replaceState;
  History.prototype.pushState = function pushState(state, unused, url) {
    replaceState.call(this, state, unused, url);
  };

  // Links and forms never unload the page (the bridge routes them), so an
  // unload is a load the page started by itself: it says so, and the app
  // routes what the browser reports of it. Before it unloads it only may be
  // going (an engine that refuses the load keeps it, and the app's own launch
  // of a mail link asks every frame and unloads none); as it is hidden it is.
  window.addEventListener("beforeunload", () => {
    send({ type: "leaving", scrollY: scroller().scrollTop, definite: false });
  });
  window.addEventListener("pagehide", () => {
    send({ type: "leaving", scrollY: scroller().scrollTop, definite: true });
  });

  window.addEventListener("load", () => {
    send({ type: "progress", value: 100 });
    send({ type: "loadStop", url: pageUrl() });
    reportScroll();
  });

  const navigate = (url, kind) =>
    send({ type: "navigate", url: String(url), kind, scrollY: scroller().scrollTop });

  // Where the app asked the page to be; kept until the reader moves, since
  // pictures that arrive later can push the target down.
  let wanted = null;
  const targetOf = (fragment) => {
    let name = fragment;
    try {
      name = decodeURIComponent(fragment);
    } catch {}
    return document.getElementById(name) || document.getElementsByName(name)[0] || null;
  };
  const applyWanted = () => {
    if (wanted === null) return;
    if (typeof wanted.y === "number") {
      scroller().scrollTop = wanted.y;
    } else if (wanted.fragment === "" || wanted.fragment?.toLowerCase() === "top") {
      scroller().scrollTop = 0;
    } else if (wanted.fragment) {
      targetOf(wanted.fragment)?.scrollIntoView();
    }
  };
  const scrollTo = (target) => {
    wanted = target;
    applyWanted();
  };
  for (const type of ["wheel", "touchstart", "keydown"]) {
    window.addEventListener(type, () => (wanted = null), { passive: true, capture: true });
  }
  window.addEventListener("load", applyWanted);
  // The page grows as its fonts and pictures arrive, and a page made ahead is laid out at
  // the screen's size before it moves into its shorter view: a target applied before either
  // can fall short of where it belongs, so it is applied again as the page or its view changes.
  window.addEventListener("resize", applyWanted);
  if (typeof ResizeObserver === "function") {
    new ResizeObserver(applyWanted).observe(document.documentElement);
  }

  // Links and forms are decided by the app; the page itself never navigates.
  window.addEventListener("click", (event) => {
    if (event.defaultPrevented || event.button !== 0) return;
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest("a[href], area[href]");
    if (!link) return;
    const href = link.href;
    if (!href || href.toLowerCase().startsWith("javascript:")) return;
    event.preventDefault();
    const here = pageUrl().split("#")[0];
    if (href.startsWith(`${here}#`) && !link.target) {
      // A step within the page: it scrolls here, and the app keeps it in the page's history.
      const from = scroller().scrollTop;
      scrollTo({ fragment: href.slice(here.length + 1), y: null });
      send({ type: "movedWithin", url: href, scrollY: from });
      return;
    }
    navigate(href, link.target === "_blank" ? "newWindow" : "link");
  });

  const submitted = (form) => {
    const action = new URL(form.getAttribute("action") || pageUrl(), pageUrl());
    if ((form.method || "get").toLowerCase() === "get") {
      action.search = new URLSearchParams(new FormData(form)).toString();
    }
    navigate(action.href, "form");
  };
  window.addEventListener("submit", (event) => {
    if (event.defaultPrevented) return;
    const form = event.target;
    if (!(form instanceof HTMLFormElement)) return;
    event.preventDefault();
    submitted(form);
  });
  // A script's form.submit() fires no submit event; it is routed the same way.
  HTMLFormElement.prototype.submit = function submit() {
    submitted(this);
  };

  window.open = (url) => {
    if (url !== undefined && url !== null && String(url) !== "") {
      navigate(new URL(String(url), pageUrl()).href, "newWindow");
    }
    return null;
  };

  // Pull-to-refresh: a downward drag that starts at the top of the page.
  let pullStart = null;
  window.addEventListener(
    "touchstart",
    (event) => {
      pullStart = atTop() && event.touches.length === 1 ? event.touches[0].clientY : null;
    },
    { passive: true },
  );
  window.addEventListener(
    "touchmove",
    (event) => {
      if (pullStart === null) return;
      const distance = event.touches[0].clientY - pullStart;
      send({ type: "pull", distance: Math.max(0, distance) });
    },
    { passive: true },
  );
  const endPull = (event) => {
    if (pullStart === null) return;
    const touch = event.changedTouches[0];
    const distance = touch ? touch.clientY - pullStart : 0;
    pullStart = null;
    send({ type: "pullEnd", distance: Math.max(0, distance) });
  };
  window.addEventListener("touchend", endPull, { passive: true });
  window.addEventListener("touchcancel", endPull, { passive: true });

  // Pictures the app hands over once the page has started.
  window.addEventListener("message", (event) => {
    if (event.source !== parentWindow || event.data?.tovaline !== "resources") return;
    for (const item of event.data.items ?? []) {
      const element = document.querySelector(`[data-tovaline-resource="${Number(item.id)}"]`);
      if (element && typeof item.attribute === "string" && typeof item.value === "string") {
        if (item.value.startsWith("data:")) {
          element.addEventListener("load", applyWanted, { once: true });
          element.setAttribute(item.attribute, item.value);
        }
      }
    }
  });

  // The app asks whether this document is still its frame's: a browser that puts its own
  // error document in the frame says nothing of it, and that document cannot answer.
  window.addEventListener("message", (event) => {
    if (event.source !== parentWindow || event.data?.tovaline !== "stillThere") return;
    send({ type: "here" });
  });

  // Where the app wants the page: a fragment's target, or where the reader left it.
  window.addEventListener("message", (event) => {
    if (event.source !== parentWindow || event.data?.tovaline !== "scrollTo") return;
    const { fragment, y } = event.data;
    scrollTo({
      fragment: typeof fragment === "string" ? fragment : null,
      y: typeof y === "number" && Number.isFinite(y) ? y : null,
    });
  });

  // Script handlers the app registers: window.tovaline.callHandler(name, ...args) → Promise.
  let nextCall = 0;
  const pending = new Map();
  window.addEventListener("message", (event) => {
    if (event.source !== parentWindow) return;
    const data = event.data;
    if (data?.tovaline !== "handlerResult" || !pending.has(data.id)) return;
    pending.get(data.id)(data.result);
    pending.delete(data.id);
  });
  window.tovaline = Object.freeze({
    callHandler(name, ...args) {
      const id = ++nextCall;
      return new Promise((resolve) => {
        pending.set(id, resolve);
        send({ type: "callHandler", id, name: String(name), args });
      });
    },
  });
})();
