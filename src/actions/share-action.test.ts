/*
 * Runs ShareAction against a fake share platform and a memory logger, then tries soundFileName on
 * its own. setup builds a fresh action for each test and hands back what the fakes record. A test
 * sets the outcome or failure on the fake before calling run, because run reads the platform's
 * answer during that call. Results are judged by the requests sent, the message bars shown and the
 * lines logged.
 */
import { describe, expect, it } from "vitest";
import { memoryLogger } from "../platform/logger/fake";
import type { ShareOutcome } from "../platform/share/api";
import { FakeShare } from "../platform/share/fake";
import type { TrackItem } from "../player/player-state";
import { SHARE_ERROR, ShareAction, soundFileName } from "./share-action";

const TRACK: TrackItem = {
  id: "asset:///downloaded_assets/a/file_1.mp3",
  title: "Tarvel Sound 3",
  album: "",
  artist: "Brackenlume",
  playable: true,
};

function setup(currentTrack: () => TrackItem | undefined = () => TRACK) {
  const share = new FakeShare();
  const logger = memoryLogger();
  const messages: string[] = [];
  // Each message is kept as "style: text", and an omitted style counts as "default", so one string
  // tells a plain bar from an error bar.
  const action = new ShareAction({
    share,
    logger,
    messenger: { show: (text, style = "default") => messages.push(`${style}: ${text}`) },
    appName: "Tarvel Sounds HD",
    currentTrack,
  });
  return { action, share, logger, messages };
}

describe("ShareAction", () => {
  it("shares the current track's MP3 under its title, with the app's name in the text", async () => {
    const { action, share } = setup();
    await action.run();
    expect(share.requests).toEqual([
      {
        address: TRACK.id,
        fileName: "Tarvel Sound 3.mp3",
        mimeType: "audio/mpeg",
        title: "Tarvel Sound 3",
        text: "Tarvel Sound 3 - Tarvel Sounds HD",
      },
    ]);
  });

  it.each<[ShareOutcome, string[]]>([
    ["shared", []],
    ["cancelled", []],
    ["downloaded", ["default: Saved Tarvel Sound 3.mp3"]],
  ])("a share that ends %s shows %j and logs nothing", async (outcome, shown) => {
    const { action, share, logger, messages } = setup();
    share.outcome = outcome;
    await action.run();
    expect([messages, logger.lines]).toEqual([shown, []]);
  });

  it("shows the message bar and logs a failed share, then shares again", async () => {
    const { action, share, logger, messages } = setup();
    share.failure = new Error("NotAllowedError");
    await action.run();
    expect(messages).toEqual([`error: ${SHARE_ERROR}`]);
    expect(logger.lines).toEqual(["error: Share of Tarvel Sound 3 failed NotAllowedError"]);
    share.failure = null;
    // The second request reaches the fake only because run clears its running flag in the finally
    // block, even after a failure. The failed request is recorded too, hence two.
    await action.run();
    expect(share.requests).toHaveLength(2);
  });

  it("reports a press with no current track as a failure, without asking the platform", async () => {
    // The missing track is passed as a function returning undefined; a bare undefined would bring
    // back the default parameter and its track.
    const { action, share, messages } = setup(() => undefined);
    await action.run();
    expect([share.requests, messages]).toEqual([[], [`error: ${SHARE_ERROR}`]]);
  });

  it("ignores a second press while the first share is open", async () => {
    const { action, share } = setup();
    // Not awaited on purpose: run goes synchronously as far as the share call, so the running flag
    // is already set when the second press arrives and returns at once.
    const first = action.run();
    await action.run();
    await first;
    expect(share.requests).toHaveLength(1);
  });
});

describe("soundFileName", () => {
  // Separators and control characters become underscores, while dots and spaces at the ends are
  // dropped; if nothing remains, the name is "sound". The longest case keeps 251 letters, which
  // with the four of ".mp3" makes 255.
  it.each([
    ["Tarvel Sound 3", "Tarvel Sound 3.mp3"],
    ["../../etc/passwd", "_.._etc_passwd.mp3"],
    ['a\\b:c*d?e"f<g>h|i', "a_b_c_d_e_f_g_h_i.mp3"],
    ["line\nbreak\u0000", "line_break_.mp3"],
    ["  .hidden. ", "hidden.mp3"],
    ["...", "sound.mp3"],
    ["", "sound.mp3"],
    ["x".repeat(300), `${"x".repeat(251)}.mp3`],
  ])("names %j as %j", (title, name) => {
    expect(soundFileName(title)).toBe(name);
  });
});
