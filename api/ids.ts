/**
 * The two kinds of id that come from outside (links, pushes, replies) and go into a path or a link.
 * Anything else is refused before it gets there.
 */

/** A service id: letters, digits, "_", ":" and "-"; one plain segment of a service path ("events/<id>"). */
export function isServiceId(id: unknown): id is string {
  return typeof id === 'string' && /^[A-Za-z0-9_:-]+$/.test(id);
}

/** A social-network id: letters, digits, "_" and "-"; safe in a Graph path, a profile link or an app link. */
export function isGraphId(id: unknown): id is string {
  return typeof id === 'string' && /^[A-Za-z0-9_-]+$/.test(id);
}
