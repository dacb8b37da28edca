import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { axeViolations } from "./harness/axe";
import { type AppPage, type OpenOptions, openApp, useBrowser } from "./harness/browser";
import { plays, recordPlays } from "./harness/media";

const browser = useBrowser();
/** Waiting on real audio: the first second of a track can take a while on a loaded machine. */
const PLAYING = { timeout: 10_000 };
const FILE_OF = {
  "Tarvel Sound 3": "file_1635511489931.mp3",
  "Tarvel Sound 5": "file_1635511489857.mp3",
} as const;

/** From the splash cover into the player, once its list is there. */
async function intoPlayer(page: Page) {
  await page.getByRole("button", { name: "cover" }).click();
  await page.getByRole("button", { name: "Tarvel Sounds Play Now" }).click();
  const player = page.locator("section.screen-audioPlayer");
  const only = player.getByRole("button", { name: "Favourites only" });
  await only.waitFor({ timeout: 20_000 });
  return { player, only, rows: player.getByRole("list", { name: "Tracks" }).locator(".track-row") };
}

async function openPlayer(
  options: OpenOptions = {},
): Promise<AppPage & Awaited<ReturnType<typeof intoPlayer>>> {
  const app = await openApp(browser(), { query: "?ads=off", ...options });
  await recordPlays(app.context);
  await app.page.reload();
  return { ...app, ...(await intoPlayer(app.page)) };
}

const heart = (page: Page, title: string) =>
  page.getByRole("button", { name: `Favourite ${title}`, exact: true });
const pressed = (page: Page) =>
  page
    .locator(".stack-entry:not([hidden])")
    .getByRole("button", { name: /^Favourite /, pressed: true })
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute("aria-label")));
const sessionTitle = (page: Page) => page.evaluate(() => navigator.mediaSession.metadata?.title);

describe("favourites", () => {
  it("are toggled per row, kept over a reload, and Favourites only plays within them", async () => {
    const { page, player, only, problems, context } = await openPlayer();
    await only.click();
    expect(await only.getAttribute("aria-pressed")).toBe("true");
    expect(await player.getByText(/^No favourites yet/).isVisible()).toBe(true);
    expect(await player.getByRole("list", { name: "Tracks" }).count()).toBe(0);
    expect(await axeViolations(page)).toEqual([]);
    await only.click();

    for (const title of ["Tarvel Sound 9", "Tarvel Sound 3", "Tarvel Sound 5"]) {
      await heart(page, title).click();
    }
    await heart(page, "Tarvel Sound 9").click();
    expect(await pressed(page)).toEqual(["Favourite Tarvel Sound 3", "Favourite Tarvel Sound 5"]);

    await page.reload();
    const again = await intoPlayer(page);
    await expect
      .poll(() => pressed(page))
      .toEqual(["Favourite Tarvel Sound 3", "Favourite Tarvel Sound 5"]);
    await again.only.click();
    expect(await again.rows.allInnerTexts()).toEqual([
      "1\nTarvel Sound 3 - Brackenlume",
      "2\nTarvel Sound 5 - Brackenlume",
    ]);
    expect(await axeViolations(page)).toEqual([]);

    await again.rows.first().click();
    await expect
      .poll(async () => (await plays(page)).at(-1)?.src, PLAYING)
      .toContain(FILE_OF["Tarvel Sound 3"]);
    const next = page.getByRole("button", { name: "Next", exact: true });
    await expect.poll(() => next.isEnabled()).toBe(true);
    await next.click();
    await expect.poll(() => sessionTitle(page)).toBe("Tarvel Sound 5");
    await expect
      .poll(async () => (await plays(page)).at(-1)?.src, PLAYING)
      .toContain(FILE_OF["Tarvel Sound 5"]);
    expect(await again.rows.nth(1).getAttribute("aria-current")).toBe("true");
    // The last of the favourites: no Next into the other tracks.
    expect(await next.isDisabled()).toBe(true);
    await page.getByRole("button", { name: "Previous", exact: true }).click();
    await expect.poll(() => sessionTitle(page)).toBe("Tarvel Sound 3");
    expect(problems).toEqual([]);
    await context.close();
  });

  it("keep working for the run when the storage refuses to keep them", async () => {
    const app = await openApp(browser(), { query: "?ads=off" });
    await app.context.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      };
    });
    const warnings: string[] = [];
    app.page.on("console", (message) => {
      if (message.type() === "warning") warnings.push(message.text());
    });
    await app.page.reload();
    const { only, rows } = await intoPlayer(app.page);
    await heart(app.page, "Tarvel Sound 2").click();
    await heart(app.page, "Tarvel Sound 4").click();
    expect(await pressed(app.page)).toEqual([
      "Favourite Tarvel Sound 2",
      "Favourite Tarvel Sound 4",
    ]);
    await only.click();
    expect(await rows.count()).toBe(2);
    await expect
      .poll(() => warnings.filter((line) => line.startsWith("Favourites")).length)
      .toBe(1);
    expect(app.problems).toEqual([]);
    await app.context.close();
  });

  it.each([
    { name: "phone", viewport: { width: 412, height: 915 } },
    { name: "desktop", viewport: { width: 1280, height: 800 } },
  ])(
    "on a $name screen: hearts of 48 px beside the rows; screenshot saved",
    async ({ name, viewport }) => {
      const { page, problems, context } = await openPlayer({ viewport });
      await heart(page, "Tarvel Sound 2").click();
      const sizes = await page
        .getByRole("button", { name: /^Favourite|^Favourites only$/ })
        .evaluateAll((buttons) =>
          buttons.map((b) => [b.getBoundingClientRect().width, b.getBoundingClientRect().height]),
        );
      expect(sizes.filter(([width, height]) => (width ?? 0) < 48 || (height ?? 0) < 48)).toEqual(
        [],
      );
      await page.screenshot({ path: `test-results/favourites-${name}.png` });
      expect(problems).toEqual([]);
      await context.close();
    },
  );
});
