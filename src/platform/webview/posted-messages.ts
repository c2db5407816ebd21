let turns = 0;

/**
 * Calls back once the messages posted to this window so far have been delivered: a message the
 * window posts to itself joins the same queue, behind them.
 */
export function afterPostedMessages(callback: () => void): void {
  const token = `web-view-turn-${++turns}`;
  const onMessage = (event: MessageEvent): void => {
    if (event.source !== window || event.data !== token) return;
    event.stopImmediatePropagation();
    window.removeEventListener("message", onMessage);
    callback();
  };
  window.addEventListener("message", onMessage);
  window.postMessage(token, window.location.origin);
}
