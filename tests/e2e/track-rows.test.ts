import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { axeViolations } from "./harness/axe";
import { openApp, useBrowser } from "./harness/browser";

const PLAYING = { timeout: 10_000 };
const browser = useBrowser();

async function openPlayer() {
  const app = await openApp(browser(), { query: "?ads=off" });
  const { page } = app;
  await page.getByRole("button", { name: "cover" }).click();
  await page.getByRole("button", { name: "Tarvel Sounds Play Now" }).click();
  const list = page.getByRole("list", { name: "Tracks" });
  const rows = list.locator(".track-row");
  await expect.poll(() => rows.count(), { timeout: 20_000 }).toBe(14);
  return { ...app, list, rows };
}

/** The rows' accessible descriptions, where they have one, as "row number: description". */
const described = (page: Page) =>
  page.locator(".track-row[aria-describedby]").evaluateAll((all) =>
    all.map((row) => {
      const ids = row.getAttribute("aria-describedby")?.split(" ") ?? [];
      const text = ids.map((id) => document.getElementById(id)?.textContent).join(" ");
      return `${row.querySelector(".track-number")?.textContent}: ${text}`;
    }),
  );

/**
 * The current row's mark: "moving" while its animated picture fills it (the frames that picture
 * holds, after a colon), else "still"; then each bar's visibility and resting transform.
 */
const bars = (page: Page) =>
  page
    .locator(".track-item.current .row-mark, .track-item.current .row-bar")
    .evaluateAll(async (all) => {
      const [mark, ...rest] = all.map((el) => getComputedStyle(el));
      const picture = /url\("?([^")]+)"?\)/.exec(mark?.maskImage ?? "")?.[1];
      let frames = 0;
      if (picture) {
        // An APNG's acTL chunk: its frame count is the word after the chunk's type.
        const bytes = new Uint8Array(await (await fetch(picture)).arrayBuffer());
        const at = new TextDecoder("latin1").decode(bytes).indexOf("acTL");
        frames = at < 0 ? 1 : new DataView(bytes.buffer).getUint32(at + 4);
      }
      return [
        picture ? `moving:${frames}` : "still",
        ...rest.map((bar) => `${bar.visibility} ${bar.transform}`),
      ];
    });

describe("the current row", () => {
  it("says that its track plays or is paused, to the eye and to a screen reader", async () => {
    const { page, rows, problems, context } = await openPlayer();
    await rows.nth(2).click();
    await page.getByRole("button", { name: "Pause", exact: true }).waitFor(PLAYING);
    const third = page.getByRole("button", { name: /^Tarvel Sound 3 - Brackenlume/ });
    await expect.poll(() => third.getAttribute("aria-current")).toBe("true");
    // The description holds the state, one row only; the name and the text stay the title.
    await expect.poll(() => described(page)).toEqual(["3: Playing"]);
    expect(
      await page.getByRole("button", { name: "Tarvel Sound 3 - Brackenlume", exact: true }).count(),
    ).toBe(1);
    expect(await third.innerText()).toBe("3\nTarvel Sound 3 - Brackenlume");
    await expect.poll(async () => (await bars(page))[0]).toBe("moving:4");
    expect(await axeViolations(page)).toEqual([]);

    // Without motion the bars stand still, at heights of their own.
    await page.emulateMedia({ reducedMotion: "reduce" });
    await expect
      .poll(async () => {
        const [mark, ...still] = await bars(page);
        return (
          mark === "still" &&
          still.every((bar) => bar.startsWith("visible ")) &&
          new Set(still).size
        );
      })
      .toBe(3);

    await page.getByRole("button", { name: "Pause", exact: true }).click();
    await expect.poll(() => described(page)).toEqual(["3: Paused"]);
    // The bars lie flat (after the page's near-instant transitions under reduced motion).
    await expect.poll(async () => new Set((await bars(page)).slice(1)).size).toBe(1);
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe("moving between rows by keyboard", () => {
  const focused = (page: Page) =>
    page.evaluate(() => {
      const el = document.activeElement;
      return `${el?.className} ${el?.closest("li")?.querySelector(".track-number")?.textContent}`;
    });

  it("Up and Down go to the next and previous row, Home and End to the ends", async () => {
    const { page, rows, problems, context } = await openPlayer();
    await rows.first().focus();
    for (const [key, row] of [
      ["ArrowDown", 2],
      ["ArrowDown", 3],
      ["ArrowUp", 2],
      ["End", 14],
      ["ArrowDown", 14],
      ["Home", 1],
      ["ArrowUp", 1],
    ] as const) {
      await page.keyboard.press(key);
      expect(await focused(page), key).toBe(`track-row ${row}`);
    }
    // From a heart, to the next row's heart.
    await page.keyboard.press("Tab");
    expect(await focused(page)).toBe("favourite-toggle 1");
    await page.keyboard.press("ArrowDown");
    expect(await focused(page)).toBe("favourite-toggle 2");
    // Moving plays nothing: only Enter or Space on a row does.
    expect(await rows.nth(1).getAttribute("aria-current")).toBeNull();
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Enter");
    await expect.poll(() => rows.nth(1).getAttribute("aria-current"), PLAYING).toBe("true");
    expect(problems).toEqual([]);
    await context.close();
  });
});
