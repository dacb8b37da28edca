/*
 * Runs one walk through the app twice, once per reduced-motion setting, and reads computed CSS
 * durations instead of watching animations. It opens the search, then the player, then taps a
 * track whose file is held back so that the waiting ring stays on screen. With motion allowed the
 * durations must be 0.2, 0.22 and 1.2 seconds; with reduced motion all three must be 0.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openApp, useBrowser } from "./harness/browser";

const browser = useBrowser();

const top = (page: Page) => page.locator(".stack-entry:not([hidden])");

/**
 * The longest of an element's (or its pseudo-element's) computed transition or animation
 * durations, in seconds.
 */
const longest = (
  target: Locator,
  property: "transitionDuration" | "animationDuration",
  pseudo?: "::after",
) =>
  target.evaluate(
    (el, [name, part]) =>
      Math.max(
        ...getComputedStyle(el, part)
          [name].split(",")
          .map((s) => Number.parseFloat(s)),
      ),
    [property, pseudo] as const,
  );

describe("reduced motion", () => {
  it.each([
    { motion: "no-preference" as const, shown: "run", fade: 0.2, morph: 0.22, ring: 1.2 },
    { motion: "reduce" as const, shown: "are off", fade: 0, morph: 0, ring: 0 },
  ])(
    "with $motion the search cross-fade and the play-button morph and ring $shown",
    async ({ motion, fade, morph, ring }) => {
      let holdTracks = false;
      const held: (() => void)[] = [];
      const { page, problems, context } = await openApp(browser(), {
        query: "?ads=off",
        // The handler reads holdTracks at request time, so track files pass freely until the flag
        // goes up. A held request stays pending until its stored callback is called.
        routes: async (ctx) => {
          // Held track files keep the play button waiting, with its ring running.
          await ctx.route(/\.mp3$/, (route) =>
            holdTracks ? held.push(() => void route.fallback()) : route.fallback(),
          );
        },
      });
      await page.emulateMedia({ reducedMotion: motion });
      await page.getByRole("button", { name: "cover" }).click();
      await top(page).getByRole("button", { name: "Search" }).click();
      await top(page).getByRole("searchbox", { name: "Search" }).fill("Tarvel Sound 5");
      await top(page).getByRole("list", { name: "Search results" }).waitFor();
      // A computed duration is a style value, not progress, so it can be read once without
      // catching the fade in motion.
      for (const layer of [".search-content", ".search-layer"]) {
        expect(await longest(top(page).locator(layer), "transitionDuration")).toBeCloseTo(fade, 3);
      }
      await page.keyboard.press("Escape");

      await top(page).getByRole("button", { name: "Tarvel Sounds Play Now" }).click();
      const rows = top(page).getByRole("list", { name: "Tracks" }).locator(".track-row");
      await expect.poll(() => rows.count(), { timeout: 20_000 }).toBe(14);
      const shape = top(page).locator(".play-shape").first();
      expect(await longest(shape, "transitionDuration")).toBeCloseTo(morph, 3);
      holdTracks = true;
      await rows.nth(4).click();
      const waiting = top(page).locator(".play-button.waiting");
      await waiting.waitFor();
      // The ring is the button's ::after.
      expect(await longest(waiting, "animationDuration", "::after")).toBeCloseTo(ring, 3);
      // The flag drops before the loop, so a track request arriving later passes straight through
      // instead of joining a list that has already been released.
      holdTracks = false;
      for (const release of held) release();
      expect(problems).toEqual([]);
      await context.close();
    },
  );
});
