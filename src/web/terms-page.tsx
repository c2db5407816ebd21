import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { createContext, type ReactNode, useContext, useMemo, useState } from "react";
import { AboutScreenDefinition } from "../model/screen-definition";
import type { ValueRecord } from "../platform/value-record";
import { WebView } from "../platform/webview/web-view";
import { ScreenFrame } from "../shell/screen-frame";
import { useOwnedHolder } from "../shell/use-owned-holder";
import { showErrorPage, termsErrorPage } from "./error-pages";
import { ErrorView } from "./error-view";
import { PageLoadStore } from "./page-load-store";
import { isWebViewFile } from "./web-view-files";

/** The load state of the terms page; the kinds carry no fields, so two of one kind are equal. */
export abstract class TermsPageLoadState implements ValueRecord {
  props(): readonly unknown[] {
    return [];
  }
}

class TermsPageStartingState extends TermsPageLoadState {}
class TermsPageLoadingState extends TermsPageLoadState {}
class TermsPageLoadedState extends TermsPageLoadState {}

export const TermsPageStarting: TermsPageLoadState = new TermsPageStartingState();
export const TermsPageLoading: TermsPageLoadState = new TermsPageLoadingState();
export const TermsPageLoaded: TermsPageLoadState = new TermsPageLoadedState();

/** The terms page's twin of the custom pages' store. */
export class TermsPageStore extends PageLoadStore<TermsPageLoadState> {}

export function createTermsPageStore(): TermsPageStore {
  return new TermsPageStore({
    starting: TermsPageStarting,
    loading: TermsPageLoading,
    loaded: TermsPageLoaded,
  });
}

const TermsPageStoreContext = createContext<TermsPageStore | null>(null);

function useTermsPageStore(): TermsPageStore {
  const store = useContext(TermsPageStoreContext);
  if (!store) throw new Error("useTermsPageStore() needs a TermsPageScreen above");
  return store;
}

/**
 * The terms page's frame definition: the About definition with a back button and an actions list
 * of its own; title, theme, banner settings and addresses stay the About screen's.
 */
export function termsPageDefinition(about: AboutScreenDefinition): AboutScreenDefinition {
  return new AboutScreenDefinition({
    route: about.route,
    icon: about.icon,
    title: about.title,
    searchType: about.searchType,
    tags: about.tags,
    navigationStyle: "backButton",
    actions: [...about.actions],
    theme: about.theme,
    backgroundImage: about.backgroundImage,
    bannerEnabled: about.bannerEnabled,
    interstitialEnabled: about.interstitialEnabled,
    bannerKinds: about.bannerKinds,
    interstitialKinds: about.interstitialKinds,
    nativeAds: about.nativeAds,
    publisherName: about.publisherName,
    websiteUrl: about.websiteUrl,
    termsUrl: about.termsUrl,
    contactEmail: about.contactEmail,
  });
}

// A 4-wide stroke: MUI measures the stroke in a 44-wide box scaled to the indicator's size.
const indicatorSize = 40;
const indicatorThickness = (4 * 44) / indicatorSize;

const termsErrorView = (
  <ErrorView
    heading="The terms could not be loaded"
    text="Please check your internet connection, then go back and open them again."
  />
);

/** The terms address in a web view, with a progress indicator over it until a report of 100. */
export function TermsWebView({ url }: { readonly url: string }): ReactNode {
  const store = useTermsPageStore();
  const [progress, setProgress] = useState(0);
  return (
    <Box sx={{ position: "relative", width: "100%", height: "100%", display: "flex" }}>
      <WebView
        initialUrl={url}
        title="Terms & Conditions"
        refreshController={store.refreshController}
        onCreated={(controller) => store.setWebViewController(controller)}
        onLoadStop={() => void store.markLoaded()}
        onLoadError={(controller, failed) => {
          showErrorPage(controller, failed, termsErrorPage);
          void store.markLoaded();
        }}
        onProgress={(_, reported) => {
          setProgress(reported);
          void store.onProgress(reported);
        }}
        loadableFile={isWebViewFile}
        errorView={termsErrorView}
      />
      {progress === 100 ? null : (
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            pointerEvents: "none",
          }}
        >
          <CircularProgress size={indicatorSize} thickness={indicatorThickness} aria-label="Loading" />
        </Box>
      )}
    </Box>
  );
}

function TermsPageFrame({
  url,
  definition,
}: {
  readonly url: string;
  readonly definition: AboutScreenDefinition;
}) {
  const framed = useMemo(() => termsPageDefinition(definition), [definition]);
  return <ScreenFrame definition={framed} body={<TermsWebView url={url} />} />;
}

/** The terms page opened from the About screen; the back action closes it at once. */
export function TermsPageScreen({
  url,
  definition,
}: {
  readonly url: string;
  readonly definition: AboutScreenDefinition;
}): ReactNode {
  const store = useOwnedHolder(createTermsPageStore);
  return (
    <TermsPageStoreContext value={store}>
      <TermsPageFrame url={url} definition={definition} />
    </TermsPageStoreContext>
  );
}
