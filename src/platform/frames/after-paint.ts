type Callback = () => void;

let pending: Callback[] = [];
let scheduled = false;

function flush(): void {
  scheduled = false;
  const callbacks = pending;
  pending = [];
  for (const callback of callbacks) callback();
}

/**
 * Runs the callback once after the next painted frame: the animation frame callback runs before the
 * paint, and a task queued from it runs after the paint. Requests no frame of its own beyond that.
 */
export function addPostFrameCallback(callback: Callback): void {
  pending.push(callback);
  if (scheduled) return;
  scheduled = true;
  requestAnimationFrame(() => setTimeout(flush, 0));
}

/**
 * Runs the callback once the frame to come has been painted and before the one after it is drawn:
 * in the task after the paint, or at the latest as the next frame starts, should that come first.
 */
export function afterNextPaint(callback: Callback): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    callback();
  };
  addPostFrameCallback(once);
  requestAnimationFrame(() => requestAnimationFrame(once));
}
