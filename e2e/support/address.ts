/** The address without the map's `bounds`, which the map writes into whatever query the address has. */
export function withoutBounds(url: string): string {
  return url.replace(/([?&])bounds=[^&]*(&|$)/, (_, lead: string, tail: string) => (tail ? lead : ''));
}
