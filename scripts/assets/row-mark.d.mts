export const ROW_MARK_PATH: string;
/** The mark as an APNG (RGBA, looping for ever), a mask that the row's colour fills. */
export function rowMarkPng(): Buffer;
