import type { AppConfig, DashboardItem, DashboardScreenConfig } from "../definition";
import type { Logger } from "../platform/logger/api";

const resolved = new WeakMap<DashboardScreenConfig, readonly DashboardItem[]>();

/**
 * A dashboard's items in ItemRef order, each found in the `items` map of the first page whose
 * screen route is the ref's page route. Computed once per dashboard record. A ref that does not
 * resolve is skipped with a log line.
 */
export function resolveItems(
  config: AppConfig,
  screen: DashboardScreenConfig,
  logger: Logger,
): readonly DashboardItem[] {
  const cached = resolved.get(screen);
  if (cached) return cached;
  const items: DashboardItem[] = [];
  for (const ref of screen.items) {
    const page = config.pages.find((entry) => entry.screen.route === ref.pageRoute);
    const item = page?.items.get(ref.itemKey);
    if (item) items.push(item);
    else logger.debug(`Dashboard item ${ref.pageRoute} / ${ref.itemKey} not found: skipped`);
  }
  resolved.set(screen, items);
  return items;
}
