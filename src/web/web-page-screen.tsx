import { createContext, type ReactNode, useContext, useMemo } from "react";
import { useAppConfig } from "../model/app-config-context";
import { copyWith, type WebPageDefinition } from "../model/screen-definition";
import { useRenderAfterFirstPaint } from "../platform/frames/deferred-render";
import { useBackHandler, useNavigator } from "../platform/navigator";
import { WebView } from "../platform/webview/web-view";
import type { WebViewController } from "../platform/webview/web-view-controller";
import { ScreenFrame } from "../shell/screen-frame";
import { useOwnedHolder } from "../shell/use-owned-holder";
import { builderErrorPage, builderErrorPageName, showErrorPage } from "./error-pages";
import { ErrorView } from "./error-view";
import { onLinkRequested } from "./link-requests";
import { createWebPageStore, type WebPageStore } from "./web-page-store";
import { isWebViewFile } from "./web-view-files";

const WebPageStoreContext = createContext<WebPageStore | null>(null);

/** The store of the page screen above the calling view. */
export function useWebPageStore(): WebPageStore {
  const store = useContext(WebPageStoreContext);
  if (!store) throw new Error("useWebPageStore() needs a WebPageScreen above");
  return store;
}

/** What the back action needs of a web view. */
export type WebViewHistoryAccess = Pick<
  WebViewController,
  "getUrl" | "canGoBackOrForward" | "goBackOrForward"
>;

/**
 * WebPageScreen.onBack: steps back through the web view's own history (two steps over the error
 * page and the failed entry before it); answers true, letting the screen close, when it cannot.
 */
export async function onBack(store: {
  readonly webViewController: WebViewHistoryAccess | undefined;
}): Promise<boolean> {
  const controller = store.webViewController;
  if (!controller) return true;
  const address = String((await controller.getUrl()) ?? "");
  const steps = address.includes(builderErrorPageName) ? -2 : -1;
  if (!(await controller.canGoBackOrForward(steps))) return true;
  await controller.goBackOrForward(steps);
  return false;
}

/** WebPageScreen.onLoadError: the builder's error page replaces the page, which counts as loaded. */
export function onLoadError(
  store: WebPageStore,
  controller: Pick<WebViewController, "loadFile" | "showErrorView">,
  url: string,
): void {
  showErrorPage(controller, url, builderErrorPage);
  void store.markLoaded();
}

const pageErrorView = (
  <ErrorView
    heading="This page is not available"
    text="The page could not be opened. Check your internet connection, then go back and open it again."
  />
);

function WebPageWebView({ definition }: { readonly definition: WebPageDefinition }): ReactNode {
  const store = useWebPageStore();
  const { screens } = useAppConfig();
  const navigator = useNavigator();
  return (
    <WebView
      initialFile={definition.assetPath}
      title={definition.title}
      refreshController={store.refreshController}
      onCreated={(controller) => store.setWebViewController(controller)}
      onLoadStop={() => void store.markLoaded()}
      onLoadError={(controller, url) => onLoadError(store, controller, url)}
      onProgress={(_, progress) => void store.onProgress(progress)}
      onLinkRequested={async (_, request) => onLinkRequested(request.url, screens, navigator, request.byUser)}
      loadableFile={isWebViewFile}
      errorView={pageErrorView}
    />
  );
}

function WebPageFrame({ definition }: { readonly definition: WebPageDefinition }): ReactNode {
  const store = useWebPageStore();
  useBackHandler(() => onBack(store));
  // The frame gets an equal copy with a list of its own.
  const framed = useMemo(() => copyWith(definition, { actions: [...definition.actions] }), [definition]);
  return <ScreenFrame definition={framed} body={<WebPageWebView definition={definition} />} />;
}

/**
 * One custom page: its file in a web view inside a screen frame, with a store of its own. A pushed
 * page builds its frame after its entrance's first frame, which is fully transparent.
 */
export function WebPageScreen({ definition }: { readonly definition: WebPageDefinition }): ReactNode {
  const store = useOwnedHolder(createWebPageStore);
  const { rendered, renderNow } = useRenderAfterFirstPaint();
  return (
    <WebPageStoreContext value={store}>
      {rendered ? (
        <WebPageFrame definition={definition} />
      ) : (
        <div data-part="page-placeholder" style={{ height: "100%" }} onPointerDownCapture={renderNow} />
      )}
    </WebPageStoreContext>
  );
}
