/**
 * Runs `run` once the current task and the work it queued are over, on a zero-delay timer; the function
 * returned cancels it.
 *
 * The router applies a navigation asked for in this task only after the task, and a second navigation
 * asked for before then cancels the first. So the routing's own steps wait for this: outlets opened after
 * the query change that asked for them, a page's attach hook after the router has put the page back, the
 * parameters of this task forgotten once the router holds them, the map's bounds written after the
 * navigations that a navigation's end starts.
 */
export function afterCurrentNavigationTurn(run: () => void): () => void {
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
