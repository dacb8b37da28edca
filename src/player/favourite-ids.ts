/**
 * The stored favourites' identifiers: a JSON list of strings. Null (nothing stored) is none;
 * entries that are not strings are skipped; a text that is not JSON throws.
 */
export function parseIds(text: string | null): string[] {
  if (text === null) return [];
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) return [];
  return [...new Set(value.filter((id): id is string => typeof id === "string"))];
}

/** `ids` with each change applied: an id marked true is added (once), one marked false removed. */
export function changedIds(
  ids: readonly string[],
  changes: ReadonlyMap<string, boolean>,
): string[] {
  const result = ids.filter((id) => changes.get(id) !== false);
  for (const [id, on] of changes) {
    if (on && !result.includes(id)) result.push(id);
  }
  return result;
}

export function sameIds(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  return a.size === b.size && [...a].every((id) => b.has(id));
}
