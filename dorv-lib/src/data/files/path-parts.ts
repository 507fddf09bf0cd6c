/**
 * The segments of a "/"-separated path with "." and empty segments dropped and each ".." taking out the
 * segment before it; the ".." that nothing is left to take out stay in front.
 */
export function getNormalizedPathParts(path: string): string[] {
  const kept: string[] = [];
  let pendingUp = 0;
  const segments = path.split('/');
  for (let i = segments.length - 1; i >= 0; i--) {
    const segment = segments[i];
    if (segment === '.' || segment === '') {
      continue;
    }
    if (segment === '..') {
      pendingUp++;
    } else if (pendingUp > 0) {
      pendingUp--;
    } else {
      kept.unshift(segment);
    }
  }
  return [...Array<string>(pendingUp).fill('..'), ...kept];
}

/** The normalised segments joined by "/"; "." and "" give "", the root itself. */
export function normalizePath(path: string): string {
  return getNormalizedPathParts(path).join('/');
}

/** True when the path leads above the directory it is relative to. */
export function escapesRoot(parts: readonly string[]): boolean {
  return parts[0] === '..';
}
