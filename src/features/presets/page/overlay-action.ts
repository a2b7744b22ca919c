/**
 * The actions of one overlay, one at a time: a tap while an action runs starts nothing, and once
 * an action has succeeded the overlay is closing and takes none more. Each action gives true
 * when its overlay should close; a dropped tap gives false.
 */
export function overlayActions(): (action: () => Promise<boolean>) => Promise<boolean> {
  let running = false;
  let done = false;
  return async (action) => {
    if (running || done) return false;
    running = true;
    try {
      done = await action();
      return done;
    } finally {
      running = false;
    }
  };
}
