/**
 * The application's documents directory. Files are overwritten by name and never deleted.
 * Failures reject with the platform's error.
 */
export interface DocumentsDirectory {
  /**
   * Writes `data` to the file `name` and resolves with an address that an <img> and the media
   * session can show on this platform (a file, blob or data address).
   */
  writeFile(name: string, data: Uint8Array, mimeType: string): Promise<string>;
  /** Copies a shipped asset (path relative to the asset root) to the file `name`, as above. */
  copyAsset(assetPath: string, name: string): Promise<string>;
}
