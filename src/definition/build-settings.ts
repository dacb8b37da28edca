/**
 * Per-build settings, read once at build time from `VITE_` environment variables. Every value has
 * a default of the right form so that a plain build runs; `.env.example` lists them. The keys
 * among them ship inside the client bundle, where anyone can read them: they identify the app
 * to its services and are no proof of anything to a server.
 */

export type AdsMode = "test" | "applovin" | "off";

export interface BuildSettings {
  readonly applicationId: string;
  readonly adControlUrl: string;
  readonly adControlAppKey: string;
  readonly adControlSigningKey: string;
  readonly sentryDsn: string;
  readonly ads: AdsMode;
  readonly applovinSdkKey: string;
  readonly applovinBannerId: string;
  readonly applovinInterstitialId: string;
  readonly analyticsKeyA: string;
  readonly analyticsKeyB: string;
  /** JSON of the analytics web config; empty means analytics does not start. */
  readonly firebaseConfig: string;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

/** Each setting's variable and its built-in default; an empty id leaves the app folder's own. */
const VARIABLES = {
  applicationId: ["VITE_APPLICATION_ID", ""],
  adControlUrl: ["VITE_AD_CONTROL_URL", "https://adcontrol.example"],
  adControlAppKey: ["VITE_AD_CONTROL_APP_KEY", "5d2c8a4e-7f1b-4c39-9e06-b3a1f4d8c2e7"],
  adControlSigningKey: ["VITE_AD_CONTROL_SIGNING_KEY", "tS4kq9Lm"],
  sentryDsn: ["VITE_SENTRY_DSN", "https://4f1e2d3c4b5a69788796a5b4c3d2e1f0@errors.example/951338"],
  ads: ["VITE_ADS", "test"],
  applovinSdkKey: ["VITE_APPLOVIN_SDK_KEY", "TESTSDKKEY".repeat(9).slice(0, 86)],
  applovinBannerId: ["VITE_APPLOVIN_BANNER_ID", "0b1c2d3e4f5a6b7c"],
  applovinInterstitialId: ["VITE_APPLOVIN_INTERSTITIAL_ID", "7c6b5a4f3e2d1c0b"],
  analyticsKeyA: ["VITE_ANALYTICS_KEY_A", "SOUNDS0ANALYTICS0KEY"],
  analyticsKeyB: ["VITE_ANALYTICS_KEY_B", "SOUNDS0MEASURE00KEYB"],
  firebaseConfig: ["VITE_FIREBASE_CONFIG", ""],
} as const satisfies Record<keyof BuildSettings, readonly [string, string]>;

/** The settings that are keys or the DSN: a release must not ship their built-in defaults. */
const KEYS = [
  "adControlAppKey",
  "adControlSigningKey",
  "sentryDsn",
  "applovinSdkKey",
  "analyticsKeyA",
  "analyticsKeyB",
] as const satisfies readonly (keyof BuildSettings)[];

const given = (env: Env, name: string): string | null => {
  const value = env[name];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : null;
};

function text(env: Env, setting: keyof BuildSettings): string {
  const [name, fallback] = VARIABLES[setting];
  return given(env, name) ?? fallback;
}

function adsMode(value: string): AdsMode {
  return value === "applovin" || value === "off" ? value : "test";
}

export function readSettings(env: Env): BuildSettings {
  return {
    applicationId: text(env, "applicationId"),
    adControlUrl: text(env, "adControlUrl"),
    adControlAppKey: text(env, "adControlAppKey"),
    adControlSigningKey: text(env, "adControlSigningKey"),
    sentryDsn: text(env, "sentryDsn"),
    ads: adsMode(text(env, "ads")),
    applovinSdkKey: text(env, "applovinSdkKey"),
    applovinBannerId: text(env, "applovinBannerId"),
    applovinInterstitialId: text(env, "applovinInterstitialId"),
    analyticsKeyA: text(env, "analyticsKeyA"),
    analyticsKeyB: text(env, "analyticsKeyB"),
    firebaseConfig: text(env, "firebaseConfig"),
  };
}

export interface SettingsCheck {
  /** A line naming the variables that are set but empty and so take their default; or null. */
  readonly warning: string | null;
  /** Why the build must stop: a native release that would ship a default key; or null. */
  readonly error: string | null;
}

/**
 * What a build should say about its settings. It names variables, never their values. A web
 * build keeps its defaults (a fresh machine builds and runs); a build for the ad network's
 * native SDK (`VITE_ADS=applovin`) is a release and must carry keys of its own.
 */
export function checkSettings(env: Env): SettingsCheck {
  const defaulted = Object.values(VARIABLES).filter(
    ([name, fallback]) => fallback !== "" && typeof env[name] === "string" && !given(env, name),
  );
  const warning =
    defaulted.length === 0
      ? null
      : `Empty, so the built-in default is used: ${defaulted.map(([name]) => name).join(", ")}`;
  const missing = KEYS.filter((setting) => text(env, setting) === VARIABLES[setting][1]).map(
    (setting) => VARIABLES[setting][0],
  );
  const error =
    readSettings(env).ads === "applovin" && missing.length > 0
      ? `A build with VITE_ADS=applovin is a release and would ship the built-in default of ${missing.join(", ")}: set them in the environment or .env`
      : null;
  return { warning, error };
}
