/*
 * Runs SetAsAction against fakes and checks what the user is shown, what is logged and what
 * reaches the ringtone setter. The setup helper wires one action with a chosen outcome, SDK level
 * and current track, and collects messages as `style: text`. The first group covers success, a
 * false result and several errors; the second covers how a track id becomes a source and when
 * storage permission is asked for.
 */
import { describe, expect, it } from "vitest";
import { ROUTES } from "../definition/testing/shipped-routes";
import { memoryLogger } from "../platform/logger/fake";
import { FakePermissionRequester } from "../platform/permissions/fake";
import { PlatformError } from "../platform/platform-error";
import type { RingtoneKind } from "../platform/ringtone/api";
import { FakeRingtoneSetter } from "../platform/ringtone/fake";
import type { TrackItem } from "../player/player-state";
import { SetAsAction } from "./set-as-action";

const ASSET_PATH = `downloaded_assets${ROUTES.player}/file_1635511490130.mp3`;
const WRITE_SETTINGS =
  "Caller uid 10123 was not granted  this permission: android.permission.WRITE_SETTINGS.";

function track(id: string): TrackItem {
  return { id, title: "Tarvel Sound 1", album: "", artist: "Brackenlume", playable: true };
}

function setup(options: {
  /**
   * A boolean is what the setter reports back; an Error stands for a call that fails.
   */
  outcome: () => boolean | Error;
  sdk?: number;
  id?: string;
  current?: TrackItem | undefined;
}) {
  const ringtones = new FakeRingtoneSetter(options.sdk ?? 29, options.outcome);
  // Permission is denied throughout, so a test that asks for it and still ends in success shows
  // that the install does not depend on the answer.
  const permissions = new FakePermissionRequester("denied");
  const logger = memoryLogger();
  const messages: string[] = [];
  // `in` tells an explicit `current: undefined` (no track) from an omitted one, which gets a
  // default track; `??` would merge the two.
  const current =
    "current" in options ? options.current : track(options.id ?? `asset:///${ASSET_PATH}`);
  const action = new SetAsAction({
    ringtones,
    permissions,
    logger,
    messenger: { show: (text, style = "default") => messages.push(`${style}: ${text}`) },
    currentTrack: () => current,
  });
  return { action, ringtones, permissions, logger, messages };
}

describe("SetAsAction outcomes", () => {
  it.each([
    {
      name: "true, ringtone",
      kind: "ringtone",
      outcome: () => true,
      messages: ["default: Ringtone set"],
      log: [],
    },
    {
      name: "true, notification",
      kind: "notification",
      outcome: () => true,
      messages: ["default: Notification set"],
      log: [],
    },
    {
      name: "true, alarm",
      kind: "alarm",
      outcome: () => true,
      messages: ["default: Alarm set"],
      log: [],
    },
    {
      name: "false names setRingtone() for every kind",
      kind: "alarm",
      // The kind is an alarm, yet the log line still says setRingtone(): its wording does not
      // follow the kind, unlike the success messages.
      outcome: () => false,
      messages: ["error: Error. Something went wrong"],
      log: ["debug: Ringtone not set. setRingtone() result: false"],
    },
    {
      name: "the write-settings platform error stays silent",
      kind: "ringtone",
      // The next case carries the same code, `error`, and is reported, so the message text is what
      // sets this one apart.
      outcome: () => new PlatformError("error", WRITE_SETTINGS),
      messages: [],
      log: [],
    },
    {
      name: "another platform error logs its message",
      kind: "notification",
      outcome: () => new PlatformError("error", "Unable to get temporary directory"),
      messages: ["error: Error. Something went wrong"],
      log: ["debug: Ringtone set exception: Unable to get temporary directory"],
    },
    {
      name: "a platform error without a message logs null",
      kind: "ringtone",
      // The code is not logged: UNKNOWN appears nowhere in the expected line.
      outcome: () => new PlatformError("UNKNOWN", null),
      messages: ["error: Error. Something went wrong"],
      log: ["debug: Ringtone set exception: null"],
    },
    {
      name: "a plain error logs its text",
      kind: "ringtone",
      outcome: () => new Error("Network error. Code 404, Not Found"),
      messages: ["error: Error. Something went wrong"],
      log: ["debug: Ringtone set exception: Network error. Code 404, Not Found"],
    },
  ] as const)("$name", async ({ kind, outcome, messages, log }) => {
    const t = setup({ outcome });
    await t.action.run(kind as RingtoneKind);
    // Exactly one call with the kind unchanged, also when the outcome is false or an error:
    // nothing is retried.
    expect(t.ringtones.calls.map((call) => call.kind)).toEqual([kind]);
    expect(t.messages).toEqual(messages);
    expect(t.logger.lines).toEqual(log);
  });

  it("reports a missing current track as an error instead of throwing", async () => {
    const t = setup({ outcome: () => true, current: undefined });
    await t.action.run("ringtone");
    // The setter is not reached without a track, yet the user sees the same message as after a
    // failed install.
    expect(t.ringtones.calls).toEqual([]);
    expect(t.messages).toEqual(["error: Error. Something went wrong"]);
    expect(t.logger.lines).toEqual(["debug: Ringtone set exception: No current track"]);
  });
});

describe("SetAsAction source and permission", () => {
  it.each([
    { id: `asset:///${ASSET_PATH}`, source: { type: "asset", path: ASSET_PATH } },
    {
      id: "https://example.org/a/b.mp3",
      source: { type: "network", url: "https://example.org/a/b.mp3" },
    },
    {
      id: "http://example.org/b.mp3",
      source: { type: "network", url: "http://example.org/b.mp3" },
    },
  ])("installs $id from $source.type", async ({ id, source }) => {
    const t = setup({ outcome: () => true, id });
    await t.action.run("ringtone");
    expect(t.ringtones.calls).toEqual([{ kind: "ringtone", source }]);
  });

  // 28 and 29 sit on either side of the change: storage is asked for once at 28 and not at all at
  // 29 or 33.
  it.each([
    { sdk: 28, requests: 1 },
    { sdk: 29, requests: 0 },
    { sdk: 33, requests: 0 },
  ])(
    "SDK $sdk asks for storage $requests time(s) and installs anyway",
    async ({ sdk, requests }) => {
      const t = setup({ outcome: () => true, sdk });
      await t.action.run("notification");
      expect(t.permissions.requests).toBe(requests);
      expect(t.messages).toEqual(["default: Notification set"]);
    },
  );
});
