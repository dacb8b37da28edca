/*
 * Runs the native media session against a recording plug-in and stubbed pictures. `setup` starts a
 * session without `frames`; the tests then send commands to the handler and read what reached the
 * plug-in from the recorded arrays. Playback states and positions are passed on at once, so they
 * are checked right after a command. Metadata first goes through an asynchronous picture read, so
 * it is awaited with `vi.waitFor`.
 */
import type { MediaSessionPlugin, MetadataOptions } from "@capgo/capacitor-media-session";
import { describe, expect, it, vi } from "vitest";
import { sessionButtonCases, startSession } from "../../player/testing/session-button-cases";
import { memoryLogger } from "../logger/fake";
import { nativeMediaSession } from "./native";

type Handler = Parameters<MediaSessionPlugin["setActionHandler"]>[1];

/** The plug-in's bridge, recorded; `failing` names calls that reject. */
function fakePlugin(failing: readonly string[] = []) {
  const handlers = new Map<string, Handler>();
  const metadata: MetadataOptions[] = [];
  const states: string[] = [];
  const positions: unknown[] = [];
  // The arguments are recorded before this answer is made, so a refused call still appears in the
  // arrays.
  const answer = (name: string) =>
    failing.includes(name) ? Promise.reject(new Error(`${name} refused`)) : Promise.resolve();
  const plugin: MediaSessionPlugin = {
    setMetadata: (options) => {
      metadata.push(options);
      return answer("setMetadata");
    },
    setPlaybackState: ({ playbackState }) => {
      states.push(playbackState);
      return answer("setPlaybackState");
    },
    setActionHandler: ({ action }, handler) => {
      handlers.set(action, handler);
      return answer("setActionHandler");
    },
    setPositionState: (options) => {
      positions.push(options);
      return answer("setPositionState");
    },
    getPluginVersion: async () => ({ version: "test" }),
  };
  // Does nothing when the action has no handler. The casts let a test pass a `seekTime` that is
  // not a number, which `seekTarget` answers with null.
  const press = (action: string, details: { seekTime?: unknown } = {}) =>
    handlers.get(action)?.({ action: action as never, ...(details as { seekTime?: number }) });
  return { plugin, handlers, metadata, states, positions, press };
}

/** The web view's pictures: a JPEG's bytes at every address but a missing one. */
const pictures: typeof fetch = async (input) =>
  String(input).includes("missing")
    ? new Response(null, { status: 404 })
    : new Response(new Uint8Array([1, 2, 3]), { headers: { "Content-Type": "image/jpeg" } });

async function setup(failing: readonly string[] = []) {
  const fake = fakePlugin(failing);
  const logger = memoryLogger();
  const service = nativeMediaSession({ plugin: fake.plugin, fetch: pictures, logger });
  const shownState = () => fake.states.at(-1);
  return { ...fake, ...(await startSession(service)), service, logger, shownState };
}

describe("native media session", () => {
  it("shows the current track with its picture as data and follows playing and paused", async () => {
    const { metadata, states, positions, handler } = await setup();
    await vi.waitFor(() => expect(metadata.at(-1)).toMatchObject({ title: "Track 2" }));
    expect(metadata.at(-1)).toMatchObject({ artist: "Brackenlume", album: "" });
    expect(states.at(-1)).toBe("paused");
    await handler.play();
    expect(states.at(-1)).toBe("playing");
    await handler.customAction("loadBackgroundImage", { path: "https://localhost/cover.jpg" });
    // The stub's bytes 1, 2 and 3 are AQID in base64, and the type comes from its `Content-Type`
    // header.
    await vi.waitFor(() =>
      expect(metadata.at(-1)?.artwork).toEqual([{ src: "data:image/jpeg;base64,AQID" }]),
    );
    // The surface counts in seconds: `positionOf` divides by 1000, so 60 means a track of 60000
    // ms.
    expect(positions.at(-1)).toEqual({ duration: 60, position: 0, playbackRate: 1 });
  });

  sessionButtonCases(setup);

  it("logs a refused call, shows a track whose picture is missing without it, and goes on", async () => {
    const { logger, handler, states, metadata } = await setup(["setPlaybackState"]);
    await handler.customAction("loadBackgroundImage", { path: "https://localhost/cover.jpg" });
    // The good picture must land before the missing one is asked for: a newer item outdates the
    // earlier turn, and that metadata would then never reach the plug-in.
    await vi.waitFor(() => expect(metadata.at(-1)?.artwork).toHaveLength(1));
    await handler.customAction("loadBackgroundImage", { path: "https://localhost/missing.jpg" });
    await handler.play();
    expect(states.at(-1)).toBe("playing");
    await vi.waitFor(() =>
      expect(logger.lines.join("\n")).toMatch(/playback state failed: .*refused/),
    );
    // The 404 makes `artworkOf` throw; `pictureOf` logs that and returns an empty list, so the
    // title still goes out.
    await vi.waitFor(() => expect(logger.lines.join("\n")).toMatch(/artwork failed: .*404/));
    await vi.waitFor(() =>
      expect(metadata.at(-1)).toMatchObject({ title: "Track 2", artwork: [] }),
    );
  });
});
