/**
 * The names of `path` below `root`. Anything outside the documents folder, and any "." or
 * ".." segment, is refused on every platform, so that a name taken from outside (an archive
 * entry, a reply) can never reach another folder.
 */
export function segmentsBelow(root: string, path: string): string[] {
  const prefix = `${root}/`;
  if (!path.startsWith(prefix)) throw new Error('the path is not in the documents folder');
  const segments = path.slice(prefix.length).split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) {
    throw new Error('the path has an empty, "." or ".." segment');
  }
  return segments;
}

/** The status a phone's download error names ("response has status: 403", "HTTP 404"). */
export function statusInMessage(message: string): number | undefined {
  const match = /(?:status:?|HTTP)\s*(\d{3})\b/i.exec(message);
  return match ? Number(match[1]) : undefined;
}

/** The content-length of a reply, or -1 when it has none that makes sense. */
export function totalFromHeader(value: string | null | undefined): number {
  const total = value == null ? NaN : Number(value);
  return Number.isInteger(total) && total > 0 ? total : -1;
}
