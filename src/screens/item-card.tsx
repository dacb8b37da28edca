import type { DashboardItem, TextStyle } from "../definition";
import { useServices } from "../shell/app-context";
import { pictureSrcset } from "../shell/picture-css";
import { isRepeatPress, swallowRepeatClick } from "../shell/press-guards";
import { cssColor, textStyle } from "../shell/theme-vars";
import { useLaunchLink } from "./use-launch-link";

/** The splash cover's button style: one invisible button over the whole screen. */
export const isFullScreenItem = (item: DashboardItem): boolean =>
  item.styleA === 5 && item.styleB === 5;

function styleOf(style: TextStyle | null) {
  return style ? textStyle(style) : undefined;
}

// The cards fill the dashboard's column: the screen less its padding, up to the content width.
const CARD_SIZES = "(min-width: 740px) 700px, calc(100vw - 20px)";

/**
 * The card's picture, scaled to cover it, at the size it is shown; loaded as it comes near the
 * screen. Decorative: the caption names the card.
 */
function CardPicture({ assetPath }: { assetPath: string }) {
  const srcset = pictureSrcset(assetPath);
  return (
    <picture>
      {srcset && <source type="image/webp" srcset={srcset} sizes={CARD_SIZES} />}
      <img class="item-picture" src={`/${assetPath}`} alt="" loading="lazy" decoding="async" />
    </picture>
  );
}

function Caption({ item }: { item: DashboardItem }) {
  return (
    <span class="item-caption">
      <span class="item-title" style={styleOf(item.titleStyle)}>
        {item.title}
      </span>
      {item.subtitle && (
        <span class="item-subtitle" style={styleOf(item.subtitleStyle)}>
          {item.subtitle}
        </span>
      )}
    </span>
  );
}

/** A dashboard item: a screen button opens its screen, a link card hands its address out. */
export function ItemCard({ item }: { item: DashboardItem }) {
  const { navigator } = useServices();
  const launchLink = useLaunchLink();
  const [left, top, right, bottom] = item.margin;
  const fullScreen = isFullScreenItem(item);
  const style = {
    margin: `${top}px ${right}px ${bottom}px ${left}px`,
    backgroundColor: cssColor(item.backgroundColor),
    borderRadius: `${item.shape.cornerRadius}px`,
    boxShadow: `inset 0 0 0 ${item.shape.border.width}px ${cssColor(item.shape.border.color)}`,
  };
  const className = fullScreen ? "item-card item-card-cover" : "item-card";
  if (item.kind === "linkCard") {
    return (
      <a
        class={className}
        style={style}
        href={item.url}
        onClick={(event) => {
          event.preventDefault();
          if (!isRepeatPress(event)) launchLink(item.url);
        }}
      >
        {item.image && <CardPicture assetPath={item.image.assetPath} />}
        <Caption item={item} />
      </a>
    );
  }
  return (
    <button
      type="button"
      class={className}
      style={style}
      onClick={(event) => {
        if (isRepeatPress(event)) return;
        // The screen it opens must not take the double tap's second click.
        swallowRepeatClick(document);
        navigator.openScreen(item.target).catch(reportError);
      }}
    >
      {item.image && <CardPicture assetPath={item.image.assetPath} />}
      <Caption item={item} />
    </button>
  );
}
