/** The module at `path` (relative to the project), compiled on the fly. */
export function importTs(path: string): Promise<Record<string, unknown>>;
