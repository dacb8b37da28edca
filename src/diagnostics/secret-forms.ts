/** Percent escapes in lower-case hex, as a server or a proxy may write them back. */
const lowerHex = (text: string): string =>
  text.replace(/%[0-9A-F]{2}/g, (hex) => hex.toLowerCase());

/** A form, or nothing when the secret cannot take it (a lone surrogate cannot be encoded). */
function formOf(make: () => string): string[] {
  try {
    return [make()];
  } catch {
    return [];
  }
}

/**
 * Every form in which the app's own output can carry `secret`: as written; as a query value,
 * percent-encoded as a URI component (the ping's and the report's addresses), as the browser's
 * URL parser rewrites that (it escapes "'" too), and form-encoded ("+" for a blank); each escape
 * in either case of hex; and inside JSON text. Longest first, so that no form is cut by a
 * shorter one inside it.
 */
export function secretForms(secret: string): string[] {
  if (secret === "") return [];
  const component = formOf(() => encodeURIComponent(secret));
  const parsed = component.flatMap((value) =>
    formOf(() => new URL(`https://host.invalid/?a=${value}`).search.slice(3)),
  );
  const form = formOf(() => new URLSearchParams({ a: secret }).toString().slice(2));
  const json = formOf(() => JSON.stringify(secret).slice(1, -1));
  const encoded = [...component, ...parsed, ...form];
  const forms = new Set([secret, ...json, ...encoded, ...encoded.map(lowerHex)]);
  return [...forms].sort((a, b) => b.length - a.length);
}
