/*
 * Turns each page's row into a screen entry that holds the page's definition and its one tile. The
 * tile's target is the very definition object of the entry, so opening the tile and looking up the
 * screen lead to the same instance.
 */
import type { WebPageDefinition } from "../model/screen-definition";
import { WebPageScreenEntry } from "../model/screen-entry";
import { IconStyle } from "../model/theme";
import { type Lazy, lazy } from "../platform/lazy";
import { initTile } from "../screens/items/dashboard-tile";
import { type PageValues, pages } from "./pages";
import { pageFolder } from "./routes";
import { black, fontStyle, insets, tileShape, white } from "./styles";

/**
 * Reading the definition first completes the page's theme and definition before its entry, the
 * order the registry tests expect.
 */
function buildPageEntry(page: PageValues): WebPageScreenEntry {
  const definition: WebPageDefinition = page.pageDefinition();
  const { id, title, tile } = page.row;
  const margin = insets(...tile.margin);
  const shape = tileShape();
  const image = `${pageFolder(id)}/${tile.picture}`;
  const titleStyle = fontStyle("Lato", tile.titleSize, 700, white);
  const subtitleStyle = fontStyle("Lato", 20, 700, black);
  const iconStyle = new IconStyle(black, 1.0, 20);
  const item = initTile({
    target: definition,
    title,
    backgroundColor: tile.backgroundColor,
    cellsAcross: tile.cellsAcross,
    cellsAlong: 1,
    margin,
    shape,
    image,
    titleStyle,
    subtitleStyle,
    iconStyle,
  });
  // The map key is the row's tile key, not the page's route; dashboards and carousels find the
  // tile by the page's route plus this key.
  return new WebPageScreenEntry(definition, new Map([[tile.key, item]]));
}

/** The 25 page entries, in the order of the screen list. */
export const pageEntries: readonly Lazy<WebPageScreenEntry>[] = pages.map((page) =>
  lazy(() => buildPageEntry(page)),
);
