/**
 * The first screen's pictures get a head start over the product rows: the
 * rows' replies and cards would otherwise hold the page's one thread while
 * the first banner waits. A row's fetch starts once every first-screen
 * picture has loaded or failed, and at the latest after `HEAD_START_CAP_MS`.
 */
const HEAD_START_CAP_MS = 800;

const pending = new Set<symbol>();
let waiters: (() => void)[] = [];

function release(): void {
  if (pending.size > 0) return;
  const run = waiters;
  waiters = [];
  run.forEach((w) => w());
}

/** A first-screen picture is on its way; call the result once it has loaded or failed. */
export function holdForFirstPicture(): () => void {
  const token = Symbol('picture');
  pending.add(token);
  return () => {
    if (pending.delete(token)) release();
  };
}

/** Runs `start` after the first-screen pictures (or the cap); the result cancels it. */
export function afterFirstPictures(start: () => void, capMs = HEAD_START_CAP_MS): () => void {
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    start();
  };
  const timer = setTimeout(go, pending.size === 0 ? 0 : capMs);
  if (pending.size > 0) waiters.push(go);
  return () => {
    done = true;
    clearTimeout(timer);
  };
}
