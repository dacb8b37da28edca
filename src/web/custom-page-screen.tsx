import { useEffect, useRef, useState } from "preact/hooks";
import type { CustomPageScreenConfig } from "../definition";
import type { WebViewFactory } from "../platform/web-view/api";
import { type ScreenViewProps, useServices } from "../shell/app-context";
import { useMessenger } from "../shell/message-bar";
import { ScreenFrame } from "../shell/screen-frame";
import { useStackEntry } from "../shell/stack-entry-context";
import { useObservable } from "../shell/use-observable";
import type { CustomPageController } from "./custom-page-controller";
import { OFFLINE_TEXT } from "./launch-refusals";
import "./custom-page.css";

export interface CustomPageScreenProps extends ScreenViewProps<CustomPageScreenConfig> {
  /** Makes the screen's controller; the screen closes it. */
  readonly createPage: (screen: CustomPageScreenConfig) => CustomPageController;
  readonly createWebView: WebViewFactory;
}

/** Says so in the frame's message bar when a link of the page was not opened for want of a network. */
function OfflineLinks({ page }: { page: CustomPageController }) {
  const messenger = useMessenger();
  useEffect(() => {
    const subscription = page.offlineLinks$.subscribe(() => messenger.show(OFFLINE_TEXT));
    return () => subscription.unsubscribe();
  }, [page, messenger]);
  return null;
}

/** The screen's shipped page in a web view; back moves inside the page first. */
export function CustomPageScreen({ screen, createPage, createWebView }: CustomPageScreenProps) {
  const { navigator } = useServices();
  const { depth } = useStackEntry();
  const host = useRef<HTMLDivElement>(null);
  const [page] = useState(() => createPage(screen));
  const { load, refreshing } = useObservable(page.state$, page.state);

  // One web view for the screen's whole life.
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const webView = createWebView(element, { title: screen.title, events: page });
    page.attach(webView);
    const removeBackHandler = navigator.setBackHandler(depth, () => page.back());
    return () => {
      removeBackHandler();
      page.detach();
      webView.dispose();
      page.close();
    };
  }, []);

  return (
    <ScreenFrame screen={screen}>
      <div class="custom-page" aria-busy={load === "loading" ? "true" : undefined}>
        {load === "loading" && !refreshing && (
          <div class="custom-page-progress" role="progressbar" aria-label="Loading page" />
        )}
        <div class="web-view-host" ref={host} />
      </div>
      <OfflineLinks page={page} />
    </ScreenFrame>
  );
}
