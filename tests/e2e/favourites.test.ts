/*
 * Checks the favourites of the player in a real browser: toggling hearts, the filtered list, and
 * what localStorage keeps. The helpers bring a page from the splash into the player, and the state
 * is then read from what the user sees, mainly the hearts shown as pressed. Most tests toggle,
 * reload or open a second window, and compare the pressed hearts again. Windows in one context
 * share their storage, which the tests on closing and merging build on. Other tests make the
 * storage fail or fill it with unusable data before the app reads it.
 */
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
  // The button's appearance is the sign that the player is ready. Clicking hearts before this
  // point could miss rows that are not drawn yet.
  await only.waitFor({ timeout: 20_000 });
  return { player, only, rows: player.getByRole("list", { name: "Tracks" }).locator(".track-row") };
}

async function openPlayer(
  options: OpenOptions = {},
): Promise<AppPage & Awaited<ReturnType<typeof intoPlayer>>> {
  const app = await openApp(browser(), { query: "?ads=off", ...options });
  // The recorder is attached to the context when the app is already open, so the page is reloaded
  // to give it a fresh document. The reload also returns the app to its cover, and the way into
  // the player starts from there.
  await recordPlays(app.context);
  await app.page.reload();
  return { ...app, ...(await intoPlayer(app.page)) };
}

/**
 * The exact match matters because names are otherwise matched by substring: "Tarvel Sound 1" would
 * also find a title such as "Tarvel Sound 10".
 */
const heart = (page: Page, title: string) =>
  page.getByRole("button", { name: `Favourite ${title}`, exact: true });
/**
 * Looks only at the stack entry that is not hidden, and returns the labels in the order of the
 * rows, not in the order they were toggled.
 */
const pressed = (page: Page) =>
  page
    .locator(".stack-entry:not([hidden])")
    .getByRole("button", { name: /^Favourite /, pressed: true })
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute("aria-label")));
const sessionTitle = (page: Page) => page.evaluate(() => navigator.mediaSession.metadata?.title);
/** Where installed copies keep the favourites: the preferences' key in localStorage. */
const STORED = "CapacitorStorage.favourites";
/**
 * Null means that nothing has been stored under the key, which differs from a stored empty list.
 */
const stored = (page: Page) =>
  page.evaluate((key) => localStorage.getItem(key), STORED) as Promise<string | null>;
/**
 * Builds the labels that pressed() returns: [3, 5] becomes "Favourite Tarvel Sound 3" and
 * "Favourite Tarvel Sound 5". The numbers must be given in row order.
 */
const favouritesOf = (titles: number[]) => titles.map((n) => `Favourite Tarvel Sound ${n}`);

/** Another window of the app, in the player, its page errors counted with the first's. */
async function anotherWindow({ context, problems }: AppPage, address: string) {
  // A page of the same context shares localStorage with the first window but has its own
  // sessionStorage and its own running app.
  const page = await context.newPage();
  page.on("pageerror", (error) => problems.push(`pageerror: ${error.message}`));
  await page.goto(address);
  await intoPlayer(page);
  return page;
}

async function reloadPlayer(page: Page) {
  await page.reload();
  await intoPlayer(page);
}

async function toggle(page: Page, ...titles: number[]) {
  for (const n of titles) await heart(page, `Tarvel Sound ${n}`).click();
}

describe("favourites", () => {
  it("are toggled per row, kept over a reload, and Favourites only plays within them", async () => {
    const { page, player, only, problems, context } = await openPlayer();
    await only.click();
    expect(await only.getAttribute("aria-pressed")).toBe("true");
    expect(await player.getByText(/^No favourites yet/).isVisible()).toBe(true);
    // Without favourites the list is left out entirely, not shown empty.
    expect(await player.getByRole("list", { name: "Tracks" }).count()).toBe(0);
    expect(await axeViolations(page)).toEqual([]);
    await only.click();

    // Toggled out of order, with 9 taken back afterwards. The result 3, 5 shows that the order of
    // the rows counts and that a second tap removes a favourite.
    for (const title of ["Tarvel Sound 9", "Tarvel Sound 3", "Tarvel Sound 5"]) {
      await heart(page, title).click();
    }
    await heart(page, "Tarvel Sound 9").click();
    expect(await pressed(page)).toEqual(["Favourite Tarvel Sound 3", "Favourite Tarvel Sound 5"]);
    // Each heart draws the list's outline of its state, at the icon's size: filled or hollow.
    const drawn = (title: string) =>
      heart(page, title).evaluate((button) => {
        const { width, height, maskImage } = getComputedStyle(button, "::before");
        return { size: `${width} ${height}`, outline: maskImage };
      });
    const [on, off] = [await drawn("Tarvel Sound 3"), await drawn("Tarvel Sound 4")];
    expect([on.size, off.size]).toEqual(["22px 22px", "22px 22px"]);
    expect(on.outline).toMatch(/^url\("data:image\/svg\+xml,.*path/);
    expect(off.outline).toMatch(/^url\("data:image\/svg\+xml,.*path/);
    expect(on.outline).not.toBe(off.outline);

    await page.reload();
    const again = await intoPlayer(page);
    // Polled because the hearts may be drawn before the kept favourites have been read.
    await expect
      .poll(() => pressed(page))
      .toEqual(["Favourite Tarvel Sound 3", "Favourite Tarvel Sound 5"]);
    await again.only.click();
    expect(await again.rows.allInnerTexts()).toEqual([
      // Each keeps its number in the whole list.
      "3\nTarvel Sound 3 - Brackenlume",
      "5\nTarvel Sound 5 - Brackenlume",
    ]);
    // The queue waits on the first track, which the list leaves out: it says so over the rows.
    const outside = page.locator(".outside-current");
    expect(await outside.innerText()).toBe("Current track: Tarvel Sound 1, not in this list");
    expect(await page.locator("[aria-current=true]").count()).toBe(0);
    expect(await axeViolations(page)).toEqual([]);

    // In the filtered list the first row is track 3. Next must then lead to 5 and skip 4, which is
    // not a favourite.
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
    expect(await outside.count()).toBe(0);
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
      // Replaced on the prototype, so every write to localStorage or sessionStorage throws. The
      // init script affects only documents created after it, hence the reload below.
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
    // Two toggles fail to be saved but only one warning may appear, so the user's console is not
    // filled by each further tap.
    await expect
      .poll(() => warnings.filter((line) => line.startsWith("Favourites")).length)
      .toBe(1);
    expect(app.problems).toEqual([]);
    await app.context.close();
  });

  it("keep a toggle that shows when the page is reloaded or closed right after it", async () => {
    const app = await openPlayer();
    const { page, problems, context } = app;
    await toggle(page, 3);
    // Reloaded the moment the heart shows pressed, by a page still busy after it.
    await heart(page, "Tarvel Sound 5").evaluate((button) => {
      // The observer runs as soon as the heart's attribute changes. It starts the reload and then
      // blocks the page's thread for 300 ms, so a save left for a later moment would have hardly
      // any chance to run.
      new MutationObserver(() => {
        if (button.getAttribute("aria-pressed") !== "true") return;
        location.reload();
        const busyUntil = performance.now() + 300;
        while (performance.now() < busyUntil) {}
      }).observe(button, { attributes: true });
    });
    // The wait for the load event is set up before the click. The reload begins inside the page,
    // and a listener added after the click could miss it.
    await Promise.all([page.waitForEvent("load"), toggle(page, 5)]);
    await intoPlayer(page);
    await expect.poll(() => pressed(page)).toEqual(favouritesOf([3, 5]));

    // Read while the page is still open, since the second window needs the same address.
    const address = page.url();
    await toggle(page, 7);
    await page.close();
    const again = await anotherWindow(app, address);
    await expect.poll(() => pressed(again)).toEqual(favouritesOf([3, 5, 7]));
    expect(problems).toEqual([]);
    await context.close();
  });

  it("of two windows are merged, and each window shows the other's", async () => {
    const app = await openPlayer();
    const { page, problems, context } = app;
    const other = await anotherWindow(app, page.url());
    // Neither window is reloaded between the two toggles. If the second one wrote only the
    // favourites it had read at its start, track 2 would be lost.
    await toggle(page, 2);
    await toggle(other, 7);
    for (const window of [page, other]) {
      await expect.poll(() => pressed(window)).toEqual(favouritesOf([2, 7]));
    }
    // A removal reaches the other window as well, and nothing comes back on a reload.
    await toggle(other, 2);
    await expect.poll(() => pressed(page)).toEqual(favouritesOf([7]));
    await reloadPlayer(page);
    await expect.poll(() => pressed(page)).toEqual(favouritesOf([7]));
    expect(problems).toEqual([]);
    await context.close();
  });

  it("are not written over when their first read fails, and show again once a read succeeds", async () => {
    const { page, problems, context } = await openPlayer();
    // The first read of the favourites after a reload flagged so throws, as a locked store.
    await context.addInitScript((key) => {
      const getItem = Storage.prototype.getItem;
      // The script runs in each new document, but does nothing unless the flag is set. The flag is
      // removed straight away, so one set flag spoils one load only.
      if (getItem.call(sessionStorage, "failFavouritesRead") === null) return;
      sessionStorage.removeItem("failFavouritesRead");
      Storage.prototype.getItem = function (this: Storage, name: string) {
        if (this === localStorage && name === key) {
          // The original method is put back before the throw, so exactly one read fails and the
          // next one succeeds.
          Storage.prototype.getItem = getItem;
          throw new DOMException("The operation is insecure.", "SecurityError");
        }
        return getItem.call(this, name);
      };
    }, STORED);
    await toggle(page, 3, 5);
    // The flag is kept in sessionStorage because that survives a reload of the same tab and is
    // untouched by the failing read, which concerns localStorage alone.
    await page.evaluate(() => sessionStorage.setItem("failFavouritesRead", "1"));
    await reloadPlayer(page);
    // The kept ones cannot be shown yet; a toggle reads again and adds to them.
    expect(await pressed(page)).toEqual([]);
    await toggle(page, 9);
    // All three must show. Had the toggle been saved on top of the empty list seen before, 3 and 5
    // would have been overwritten.
    await expect.poll(() => pressed(page)).toEqual(favouritesOf([3, 5, 9]));
    await reloadPlayer(page);
    await expect.poll(() => pressed(page)).toEqual(favouritesOf([3, 5, 9]));
    expect(problems).toEqual([]);
    await context.close();
  });

  it("kept in a hostile form leave the player working, and a toggle stores a clean list", async () => {
    const { page, problems, context } = await openPlayer();
    await toggle(page, 4);
    // The id of track 4 is learned by storing it once and reading it back, so the test needs no
    // knowledge of what ids look like.
    const [id] = JSON.parse((await stored(page)) ?? "[]") as string[];
    // Each case gives a name, the raw stored text and the tracks that must still show. Unreadable
    // text or a wrong shape gives none; in a list, unusable entries are dropped, and the id given
    // twice counts once.
    const hostile = [
      ["not JSON", "{not json", []],
      ["an object", JSON.stringify({ [id ?? ""]: true }), []],
      ["entries of other types", JSON.stringify([1, null, { id }, id, id]), [4]],
      [
        "huge",
        JSON.stringify([...Array.from({ length: 100_000 }, (_, i) => `junk ${i}`), id]),
        [4],
      ],
    ] as const;
    for (const [name, value, shown] of hostile) {
      // Overwriting the key also removes track 6 from the round before, so the toggle further down
      // always switches it on and never off.
      await page.evaluate(([key, text]) => localStorage.setItem(key, text), [
        STORED,
        value,
      ] as const);
      await reloadPlayer(page);
      await expect.poll(() => pressed(page), { message: name }).toEqual(favouritesOf([...shown]));
      await toggle(page, 6);
      await expect
        .poll(() => pressed(page), { message: name })
        .toEqual(favouritesOf([...shown, 6].sort()));
      // Counts the stored entries, not just the visible hearts. In the huge case 100,001 entries
      // must shrink to 2: track 4 and the new track 6.
      expect(JSON.parse((await stored(page)) ?? "").length, name).toBe(shown.length + 1);
    }
    expect(problems).toEqual([]);
    await context.close();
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
      // Keeps the buttons that are too small in either direction, so a failure prints their
      // measured sizes.
      expect(sizes.filter(([width, height]) => (width ?? 0) < 48 || (height ?? 0) < 48)).toEqual(
        [],
      );
      await page.screenshot({ path: `test-results/favourites-${name}.png` });
      expect(problems).toEqual([]);
      await context.close();
    },
  );
});
