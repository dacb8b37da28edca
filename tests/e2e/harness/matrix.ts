/** A markdown table of `rows`, one column per key of `columns` (its value is the heading). */
export function markdownTable<Row extends object>(
  columns: { readonly [Key in keyof Row]: string },
  rows: readonly Row[],
): string {
  const keys = Object.keys(columns) as (keyof Row)[];
  const line = (cells: readonly unknown[]) => `| ${cells.join(" | ")} |`;
  return [
    line(keys.map((key) => columns[key])),
    line(keys.map(() => "---")),
    ...rows.map((row) => line(keys.map((key) => String(row[key]).replaceAll("|", "\\|")))),
  ].join("\n");
}
