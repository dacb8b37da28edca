/** A complete page: `body` is the markup inside <main>; `footer` the line under it, if any. */
export function page(parts: {
  title: string;
  description: string;
  body: string;
  footer?: string;
}): string;
