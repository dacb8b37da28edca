/** A sound file offered to other apps. */
export interface ShareRequest {
  /** Where the file's bytes are read: "asset:///" + asset path, or a network address. */
  readonly address: string;
  /** The file's name as the receiving app sees it, e.g. "Tarvel Sound 3.mp3". */
  readonly fileName: string;
  readonly mimeType: string;
  readonly title: string;
  readonly text: string;
}

/**
 * "shared" when the system's share sheet took the file, "downloaded" where no sheet takes
 * files and the file was saved instead, "cancelled" when the user closed the sheet unchosen.
 */
export type ShareOutcome = "shared" | "downloaded" | "cancelled";

/** Hands a sound file to the system's share sheet. Any failure but a cancel rejects. */
export interface SharePort {
  share(request: ShareRequest): Promise<ShareOutcome>;
}
