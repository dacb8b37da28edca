/** Generated route names and item keys of the shipped application. */
export const ROUTES = {
  player: "/audioplayer_1631104006_a16f3a879f",
  privacy: "/custompage_1631105538_29142f9fee",
  splash: "/dashboard_1631105933_804c0e8418",
  dashboard: "/dashboard_1631103770_52a32dba48",
  about: "/about",
} as const;

/**
 * Used both as map keys and in the dashboards' item references, so the two sides cannot drift
 * apart. The link card keys also name their image folders.
 */
export const ITEM_KEYS = {
  cover: "dashboardbutton_1631114388_b3c0334a36",
  siblingA: "linkcard_1631104648_96fc621de2",
  siblingB: "linkcard_1631104801_f8e5fa1216",
  siblingC: "linkcard_1633947599_fcd1c9bfa7",
  moreApps: "linkcard_1631104867_16b4e3a652",
} as const;

export const ASSETS = "downloaded_assets";
/**
 * The folder is the player's route without its leading slash.
 */
export const PLAYER_ASSETS = `${ASSETS}/audioplayer_1631104006_a16f3a879f`;
