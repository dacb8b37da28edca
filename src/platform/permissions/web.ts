import type { PermissionRequester } from "./api";

/** A browser has no external-storage permission to ask for: it is simply granted. */
export const webPermissionRequester = {
  requestExternalStorage: async () => "granted",
} satisfies PermissionRequester;
