/** A breadcrumb in the shape the SDK's own instruments leave, stamped when it happened. */
export interface EarlyCrumb {
  readonly category: string;
  readonly timestamp: number;
  readonly message?: string;
  readonly type?: string;
  readonly level?: "debug" | "info" | "log" | "warning" | "error";
  readonly data?: Record<string, unknown>;
}

const CONSOLE_LEVELS = ["debug", "info", "log", "warn", "error"] as const;

const seconds = () => Date.now() / 1000;

/**
 * Until the SDK has loaded, leaves the breadcrumbs its instruments would have left: console
 * lines and fetches, each handed to `keep` as it happens (the app leaves its own crumbs of its
 * navigations). The wrappers stay in
 * place afterwards (code may hold them) but pass straight through once `stop` has been called,
 * and the SDK's own instruments wrap them in turn.
 */
export function recordEarlyCrumbs(
  win: Window & typeof globalThis,
  keep: (crumb: EarlyCrumb) => void,
): () => void {
  let recording = true;
  const note = (crumb: Omit<EarlyCrumb, "timestamp">) => {
    if (recording) keep({ ...crumb, timestamp: seconds() });
  };

  for (const level of CONSOLE_LEVELS) {
    const original = win.console[level];
    win.console[level] = (...args: unknown[]) => {
      note({
        category: "console",
        level: level === "warn" ? "warning" : level,
        message: args.map(String).join(" "),
        data: { logger: "console" },
      });
      original.apply(win.console, args);
    };
  }

  const fetch = win.fetch;
  win.fetch = async (input, init) => {
    const asked = typeof input === "object" && "url" in input ? input : undefined;
    const method = (init?.method ?? asked?.method ?? "GET").toUpperCase();
    const data = { method, url: asked ? asked.url : String(input) };
    try {
      const response = await fetch.call(win, input, init);
      const level =
        response.status >= 500 ? "error" : response.status >= 400 ? "warning" : undefined;
      note({
        category: "fetch",
        type: "http",
        level,
        data: { ...data, status_code: response.status },
      });
      return response;
    } catch (error) {
      note({ category: "fetch", type: "http", level: "error", data });
      throw error;
    }
  };

  return () => {
    recording = false;
  };
}
