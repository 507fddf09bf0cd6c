/** How a kept page was left or is shown again. */
export enum NavigationDirection {
  Back = 0,
  Forward = 1,
}
