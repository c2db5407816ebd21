/*
 * Builds the About screen from its definition, the app config and the theme. The page wraps a
 * scroll area in the screen frame; the scroll area measures its own visible height and hands it to
 * the column as a minimum, so that the column fills a tall screen and scrolls on a short one. The
 * scroll offset travels both ways: it is read from the scroll controller when the area mounts and
 * written back on scrolling. The button and links call small exported functions that take what
 * they need as arguments, so these work without the component.
 */
import Button from "@mui/material/Button";
import Link from "@mui/material/Link";
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import type { AppConfig } from "../model/app-config";
import { useAppConfig } from "../model/app-config-context";
import { openExternalUrl } from "../model/open-external-url";
import type { AboutScreenDefinition } from "../model/screen-definition";
import type { ScrollController } from "../model/scroll-controller";
import { withOpacity } from "../model/theme";
import { type Navigator, pageRoute, useNavigator } from "../platform/navigator";
import { ScreenFrame } from "../shell/screen-frame";
import { cssColor } from "../shell/theme-adapter";
import { useAppTheme } from "../shell/theme-scope";
import { TermsPageScreen } from "../web/terms-page";

/** "VERSION " + builder version + " / " + app version. */
export function aboutVersionLine(config: Pick<AppConfig, "builderVersion" | "appVersion">): string {
  return `VERSION ${config.builderVersion} / ${config.appVersion}`;
}

export function openDeveloperPage(definition: AboutScreenDefinition): void {
  void openExternalUrl(definition.websiteUrl);
}

/** Pushes the terms page as an unnamed page route, past the navigation service. */
export function openTermsPage(definition: AboutScreenDefinition, navigator: Navigator): void {
  // The route's builder closes over this definition, so the terms page gets the address and
  // definition that were current at the tap.
  void navigator.push(pageRoute(() => <TermsPageScreen url={definition.termsUrl} definition={definition} />));
}

export function contactDeveloper(definition: AboutScreenDefinition): void {
  // Mail leaves through the same call as the website link, told apart by the mailto: scheme alone.
  // The address is inserted as it stands, without encoding.
  void openExternalUrl(`mailto:${definition.contactEmail}`);
}

/**
 * With flex "none" the gap keeps its height even when the column runs out of room.
 */
const Gap = ({ height }: { readonly height: number }) => <div style={{ height, flex: "none" }} />;
/**
 * The zero basis means that only leftover height is shared out. The column's shares are 1, 3 and
 * 1, so 100 spare pixels become 20, 60 and 20; with nothing to spare these gaps vanish and the
 * fixed ones remain.
 */
const FlexibleGap = ({ shares }: { readonly shares: number }) => <div style={{ flex: `${shares} 1 0px` }} />;

/**
 * Each link's text grows to a 48 pixel high target without moving what lies around the pair: the
 * outer halves lie over the gaps beside them, the inner halves meet between the two links.
 */
const linkReach = 14.5;
/**
 * The padding adds 29 pixels to the text's height and 16 to its width. The links' negative margins
 * take back the sides and the outer halves, so a change here needs the matching change in those
 * margins.
 */
const linkHit: CSSProperties = { padding: `${linkReach}px 8px` };

const textPadding: CSSProperties = { padding: "0 16px 16px 16px", textAlign: "center", margin: 0 };

/** The column of the About screen, never shorter than `minHeight`; the flexible gaps share the rest. */
export function AboutPageContent({
  definition,
  minHeight,
}: {
  readonly definition: AboutScreenDefinition;
  /**
   * Undefined until the scroll area has measured itself; the column then has just its content's
   * height.
   */
  readonly minHeight?: number;
}): ReactNode {
  const config = useAppConfig();
  const theme = useAppTheme();
  const navigator = useNavigator();
  // Kept in the theme's own form beside the CSS text below, because withOpacity has to be applied
  // before cssColor converts the result.
  const onBackground = theme.record.colorScheme.onBackground;
  const ink = cssColor(onBackground);
  const linkStyle: CSSProperties = { ...theme.textTheme.titleMedium, cursor: "pointer" };
  return (
    <div
      data-about-content=""
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        minHeight,
        boxSizing: "border-box",
      }}
    >
      <Gap height={32} />
      <div style={theme.textTheme.labelSmall}>{aboutVersionLine(config)}</div>
      <Gap height={24} />
      <h1 style={{ ...theme.textTheme.headlineMedium, ...textPadding, color: ink }}>{config.appTitle}</h1>
      <Gap height={4} />
      <h2 style={{ ...theme.textTheme.headlineSmall, ...textPadding }}>{definition.publisherName}</h2>
      <FlexibleGap shares={1} />
      <Gap height={8} />
      <Button
        variant="outlined"
        onClick={() => openDeveloperPage(definition)}
        sx={{
          color: ink,
          borderColor: ink,
          boxSizing: "border-box",
          border: `1px solid ${ink}`,
          padding: "20px 40px",
          overflow: "visible",
          "&:hover": { borderColor: ink, backgroundColor: cssColor(withOpacity(onBackground, 0.25)) },
          "& .MuiTouchRipple-root": { color: cssColor(withOpacity(onBackground, 0.25)) },
        }}
      >
        DEVELOPER'S PAGE (AD)
      </Button>
      <Gap height={16} />
      <p style={{ ...theme.textTheme.bodyMedium, padding: "0 16px", margin: 0 }}>{"\u200b"}</p>
      <Gap height={32} />
      <FlexibleGap shares={3} />
      <FlexibleGap shares={1} />
      <Gap height={8} />
      <Link
        component="button"
        underline="always"
        style={{ ...linkStyle, ...linkHit, margin: `-${linkReach}px -8px 0` }}
        onClick={() => openTermsPage(definition, navigator)}
      >
        <span>Terms &amp; Conditions</span>
      </Link>
      <Link
        component="button"
        underline="always"
        style={{ ...linkStyle, ...linkHit, margin: `0 -8px -${linkReach}px` }}
        onClick={() => contactDeveloper(definition)}
      >
        <span>Contact Developer</span>
      </Link>
      <Gap height={20} />
      <Gap height={10} />
    </div>
  );
}

function AboutScrollArea({
  definition,
  scrollController,
}: {
  readonly definition: AboutScreenDefinition;
  readonly scrollController: ScrollController;
}) {
  const area = useRef<HTMLDivElement>(null);
  const [visibleHeight, setVisibleHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    // Restoring the offset before measuring loses no scroll range: the minimum height equals the
    // visible height, so it can fill the area but not make it scroll. The browser clamps an offset
    // beyond the end.
    element.scrollTop = scrollController.offset;
    const measure = () => setVisibleHeight(element.clientHeight);
    // Measuring inside the layout effect lets React render again with the height before the
    // browser paints, so the column isn't seen with collapsed gaps.
    measure();
    // Where ResizeObserver doesn't exist, the first measurement stands until the effect runs
    // again.
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : undefined;
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [scrollController]);
  return (
    <div
      ref={area}
      data-about-scroll=""
      onScroll={(event) => {
        // Written straight to the controller, not to React state, so scrolling alone causes no
        // render here.
        scrollController.offset = event.currentTarget.scrollTop;
      }}
      style={{ height: "100%", overflowY: "auto", overflowX: "hidden" }}
    >
      <AboutPageContent definition={definition} minHeight={visibleHeight} />
    </div>
  );
}

/**
 * The About screen: its column in a scroll area, darkened over a background picture. The scroll
 * controller keeps the position; a new one comes with every build of the screen's entry.
 */
export function AboutPage({
  definition,
  scrollController,
}: {
  readonly definition: AboutScreenDefinition;
  readonly scrollController: ScrollController;
}): ReactNode {
  // The darkening applies only when the definition names a picture; otherwise the layer is fully
  // transparent and leaves what lies behind it unchanged.
  const layer = definition.backgroundImage === undefined ? "rgba(0, 0, 0, 0)" : cssColor(0x73000000);
  const body = (
    <div style={{ background: layer, height: "100%", display: "flex", flexDirection: "column" }}>
      <div style={{ flex: "1 1 0", minHeight: 0 }}>
        <AboutScrollArea definition={definition} scrollController={scrollController} />
      </div>
    </div>
  );
  return <ScreenFrame definition={definition} body={body} />;
}
