/*
 * Turns a dashboard's definition into cards: `resolveItems` makes the list and each entry becomes
 * an `ItemCard`, which handles its own press. The one flag `scrolling` picks both the app bar and
 * the layout class, so the two stay in step.
 */
import type { DashboardScreenConfig } from "../definition";
import type { ScreenViewProps } from "../shell/app-context";
import { useServices } from "../shell/app-context";
import { ScreenFrame } from "../shell/screen-frame";
import { ItemCard } from "./item-card";
import { resolveItems } from "./resolve-items";

/** A dashboard: the scrolling layout under an app bar, or the plain layout (splash cover). */
export function DashboardScreen({ screen }: ScreenViewProps<DashboardScreenConfig>) {
  const { config, logger } = useServices();
  const items = resolveItems(config, screen, logger);
  // Kind, title and subtitle together form a card's key, so items of one dashboard need to differ
  // in at least one of them.
  return (
    <ScreenFrame screen={screen} appBar={screen.scrolling}>
      <div class={screen.scrolling ? "dashboard dashboard-scrolling" : "dashboard dashboard-plain"}>
        {items.map((item) => (
          <ItemCard key={`${item.kind}:${item.title}:${item.subtitle}`} item={item} />
        ))}
      </div>
    </ScreenFrame>
  );
}
