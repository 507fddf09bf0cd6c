/** Called once when the root component starts; an app may replace it for its own start-up work. */
export function runStartupHook(): void {
  /* nothing by default */
}
