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

// Rows past these are below the first screen.
const FIRST_SCREEN_ROWS = 3;

/** The path of the first picture a page's first screen shows (a banner row's first banner, or an image row), or null. */
export function firstPicturePath(rows: readonly string[]): string | null {
  for (const row of rows.slice(0, FIRST_SCREEN_ROWS)) {
    const fields = row.split('||').map((f) => f.trim());
    const path = fields[0] === 'banners' ? fields[2]?.split(',')[0]?.trim() : fields[0] === 'image' ? fields[1] : undefined;
    if (path) return path;
  }
  return null;
}
