// What a schema cannot say about a definition: that its references resolve, its names are of
// the generated form, its addresses are well formed, and the texts the screens show are there.
import type {
  AppDefinition,
  LinkCardDefinition,
  ScreenButtonDefinition,
  ScreenDefinition,
} from "../../src/definition/types.ts";
import { at, type Finding } from "./validate.ts";

/**
 * Ten decimal digits, an underscore and ten hex digits in lower case, as in 1631104648_96fc621de2.
 * It has no anchors, so each pattern built from it must add its own.
 */
const NAME = "[0-9]{10}_[0-9a-f]{10}";
const ITEM_KEY = new RegExp(`^(linkcard|dashboardbutton)_${NAME}$`);
/**
 * The Record type makes the compiler ask for an entry when a screen kind is added. Routes are in
 * lower case where kinds are not: audioPlayer has routes that begin with audioplayer.
 */
const ROUTE_KIND: Record<ScreenDefinition["kind"], string> = {
  dashboard: "dashboard",
  audioPlayer: "audioplayer",
  customPage: "custompage",
  about: "about",
};
const LEADING_BUTTONS = ["backButton", "none", "null"];
/**
 * Needs at least two parts joined by dots, each beginning with a letter: com.example fits, while
 * example and com.my-app do not.
 */
const REVERSE_DOMAIN = /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/i;
/**
 * The colons stay because URL.protocol includes them; the message in linkProblem cuts them off.
 */
const LINK_SCHEMES = ["https:", "http:", "mailto:", "sms:", "tel:", "market:"];

/** The problem with an outside address, or null: links the app opens and store listings. */
export function linkProblem(text: string, schemes = LINK_SCHEMES): string | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return `"${text}" is not an address`;
  }
  if (!schemes.includes(url.protocol)) {
    return `"${text}" is not a ${schemes.map((s) => s.slice(0, -1)).join(", ")} address`;
  }
  if ((url.protocol === "https:" || url.protocol === "http:") && !url.hostname.includes(".")) {
    return `"${text}" names no host`;
  }
  if (url.hostname === "play.google.com") {
    // A missing id becomes an empty text, which fails both patterns below just as an empty id
    // does.
    const id = url.searchParams.get("id") ?? "";
    if (url.pathname === "/store/apps/details" && !REVERSE_DOMAIN.test(id)) {
      return `"${text}" is a store listing without an application id (?id=com.example.app)`;
    }
    if (url.pathname === "/store/apps/dev" && !/^\d+$/.test(id)) {
      return `"${text}" is a developer page without its number (?id=...)`;
    }
  }
  // Only the path is tested, so a query after the number does no harm, but the path must end with
  // the digits.
  if (url.hostname === "apps.apple.com" && !/\/id\d+$/.test(url.pathname)) {
    return `"${text}" is a store listing without its id (/id123456789)`;
  }
  return null;
}

/**
 * The text "null" counts as empty, like a blank one.
 */
const shown = (text: string) => text.trim() !== "" && text !== "null";

/** Everything the schema leaves to say about a definition that fits it. */
export function ruleFindings(app: AppDefinition): Finding[] {
  const findings: Finding[] = [];
  const add = (path: string, message: string) => findings.push({ path, message });
  // Both maps are keyed by route. The first loop over the pages fills them and the second reads
  // them, so a button may lead to a page that stands later in the list.
  const screens = new Map<string, ScreenDefinition>();
  const pageItems = new Map<string, Set<string>>();

  if (!shown(app.title)) add("title", "the app's title is empty");
  if (!shown(app.description)) add("description", "the app's description is empty");
  if (!REVERSE_DOMAIN.test(app.applicationId)) {
    add("applicationId", `"${app.applicationId}" is not a reverse-domain id (com.example.app)`);
  }

  app.pages.forEach((page, index) => {
    const path = at(at("pages", index), "screen");
    const { route, kind } = page.screen;
    // A repeated route is reported, then stored again, so later lookups see the last page that has
    // it.
    if (screens.has(route)) add(at(path, "route"), `the route "${route}" is taken by another page`);
    screens.set(route, page.screen);
    // For "/audioplayer_1111111111_aaaaaaaaaa" this gives "audioplayer". Only this first part is
    // compared with the kind, not the digits after it.
    const routeKind = route === "/about" ? "about" : route.slice(1).split("_")[0];
    if (routeKind !== ROUTE_KIND[kind]) {
      add(at(path, "route"), `a ${kind} screen's route must begin "/${ROUTE_KIND[kind]}"`);
    }
    if (!shown(page.screen.title)) add(at(path, "title"), "the screen's title is empty");
    if (!LEADING_BUTTONS.includes(page.screen.leadingButton)) {
      add(at(path, "leadingButton"), `must be one of "${LEADING_BUTTONS.join('", "')}"`);
    }
    // Keys need to differ only within one page; the same key on two pages is no finding.
    const keys = new Set<string>();
    // The index is called at_ because a plain at would hide the path builder used in the next
    // line.
    page.items.forEach((item, at_) => {
      const itemPath = at(at(at("pages", index), "items"), at_);
      if (keys.has(item.key)) add(at(itemPath, "key"), `the key "${item.key}" is used twice here`);
      keys.add(item.key);
      itemFindings(item, itemPath, add);
    });
    pageItems.set(route, keys);
    screenFindings(page.screen, path, add);
  });

  // This must stay a separate loop: merged with the first, it would report references to pages not
  // yet stored.
  app.pages.forEach((page, index) => {
    const base = at("pages", index);
    page.items.forEach((item, i) => {
      const path = at(at(base, "items"), i);
      // A key is either a dashboard's route, known by its leading slash, or a generated item key.
      // An unknown route yields undefined and so fails the same test as a route of another kind.
      const keyedByRoute = item.key.startsWith("/");
      if (keyedByRoute && screens.get(item.key)?.kind !== "dashboard") {
        add(at(path, "key"), `"${item.key}" is not the route of a dashboard`);
      } else if (!keyedByRoute && !ITEM_KEY.test(item.key)) {
        add(at(path, "key"), `"${item.key}" is neither a dashboard's route nor an item key`);
      }
      if (item.kind === "screenButton" && !screens.has(item.target)) {
        add(at(path, "target"), `no screen has the route "${item.target}"`);
      }
    });
    const { screen } = page;
    // Leaves only this page's callback; the loop goes on with the next page.
    if (screen.kind !== "dashboard") return;
    screen.items.forEach((ref, i) => {
      const path = at(at(at(base, "screen"), "items"), i);
      // The page is looked up first and the key only when the page exists, so a reference yields
      // one finding at most.
      const keys = pageItems.get(ref.pageRoute);
      if (!keys) add(at(path, "pageRoute"), `no page has the route "${ref.pageRoute}"`);
      else if (!keys.has(ref.itemKey)) {
        add(at(path, "itemKey"), `the page "${ref.pageRoute}" has no item "${ref.itemKey}"`);
      }
    });
  });

  if (!screens.has(app.rootRoute)) add("rootRoute", `no screen has the route "${app.rootRoute}"`);
  // The path ends at the element, as in drawer.elements[2], and elements of other kinds are passed
  // over.
  app.drawer.elements.forEach((element, index) => {
    if (element.kind === "entry" && !screens.has(element.screen)) {
      add(at(at("drawer", "elements"), index), `no screen has the route "${element.screen}"`);
    }
  });
  return findings;
}

/**
 * Covers what one item shows by itself. A button's target is checked by the caller, which knows
 * all the routes.
 */
function itemFindings(
  item: ScreenButtonDefinition | LinkCardDefinition,
  path: string,
  add: (path: string, message: string) => void,
) {
  if (!shown(item.title)) add(at(path, "title"), "the item's title is empty");
  if (item.kind === "linkCard") {
    const problem = linkProblem(item.url);
    if (problem) add(at(path, "url"), problem);
  }
}

function screenFindings(
  screen: ScreenDefinition,
  path: string,
  add: (path: string, message: string) => void,
) {
  if (screen.kind === "audioPlayer") {
    const tracks = at(path, "tracks");
    if (!shown(screen.tracks.artist)) add(at(tracks, "artist"), "the artist is empty");
    screen.tracks.items.forEach((track, index) => {
      const trackPath = at(at(tracks, "items"), index);
      if (!shown(track.metadata.title)) add(at(at(trackPath, "metadata"), "title"), "is empty");
      // Only a network track's audioPath is an address; for an "assets" track it names a file,
      // which checkApp looks for in the folder.
      if (track.sourceType === "network") {
        const problem = linkProblem(track.audioPath, ["https:", "http:"]);
        if (problem) add(at(trackPath, "audioPath"), problem);
      }
    });
  }
  if (screen.kind === "about") {
    if (!shown(screen.publisherName)) add(at(path, "publisherName"), "is empty");
    if (!shown(screen.aboutText)) add(at(path, "aboutText"), "is empty");
    // The narrower list leaves out schemes that are fine for a link card, such as mailto: and
    // tel:.
    const problem = linkProblem(screen.publisherUrl, ["https:", "http:"]);
    if (problem) add(at(path, "publisherUrl"), problem);
  }
}
