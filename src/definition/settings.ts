/**
 * Per-build settings, read once at build time from `VITE_` environment variables. Every value has
 * a default of the right form so that a plain build runs; `.env.example` lists them. No setting
 * is ever printed.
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

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

function adsMode(value: string): AdsMode {
  return value === "applovin" || value === "off" ? value : "test";
}

export function readSettings(env: Env): BuildSettings {
  return {
    applicationId: text(env, "VITE_APPLICATION_ID", "com.brackenlume.tarvelsounds"),
    adControlUrl: text(env, "VITE_AD_CONTROL_URL", "https://adcontrol.brackenlume.example"),
    adControlAppKey: text(env, "VITE_AD_CONTROL_APP_KEY", "5d2c8a4e-7f1b-4c39-9e06-b3a1f4d8c2e7"),
    adControlSigningKey: text(env, "VITE_AD_CONTROL_SIGNING_KEY", "tS4kq9Lm"),
    sentryDsn: text(
      env,
      "VITE_SENTRY_DSN",
      "https://4f1e2d3c4b5a69788796a5b4c3d2e1f0@errors.brackenlume.example/951338",
    ),
    ads: adsMode(text(env, "VITE_ADS", "test")),
    applovinSdkKey: text(env, "VITE_APPLOVIN_SDK_KEY", "TESTSDKKEY".repeat(9).slice(0, 86)),
    applovinBannerId: text(env, "VITE_APPLOVIN_BANNER_ID", "0b1c2d3e4f5a6b7c"),
    applovinInterstitialId: text(env, "VITE_APPLOVIN_INTERSTITIAL_ID", "7c6b5a4f3e2d1c0b"),
    analyticsKeyA: text(env, "VITE_ANALYTICS_KEY_A", "TARVEL0ANALYTICS0KEY"),
    analyticsKeyB: text(env, "VITE_ANALYTICS_KEY_B", "TARVEL0MEASURE00KEYB"),
    firebaseConfig: text(env, "VITE_FIREBASE_CONFIG", ""),
  };
}

export const settings: BuildSettings = readSettings(import.meta.env);
