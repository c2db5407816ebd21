/*
 * Shows a row of tiles that scrolls sideways inside one dashboard cell. The definition holds
 * references, not tile views; they are resolved against the configured screens when the card first
 * renders, so creating the card needs no screens. The outcome, tiles or error, is kept in the
 * mounted card and decides between the strip and a notice.
 */
import { createElement, type ReactNode, useRef } from "react";
import { useAppConfig } from "../../model/app-config-context";
import { type DashboardItem, GridSpan, itemSpan } from "../../model/dashboard-item";
import type { ItemReference } from "../../model/item-reference";
import { resolveItemRef, UnresolvedItemError } from "../dashboard-items";
import { horizontalCellCss } from "../staggered-cell";
import { UnresolvedItemNotice } from "../unresolved-item-notice";

export interface CarouselGroupCardProps {
  /** Two cells across, natural extent along. */
  span: GridSpan;
  /**
   * Enters the card's height only; the width of a tile comes from its own span and the row count.
   */
  itemsPerView: number;
  rowCount: number;
  /**
   * Height of the card relative to the width of one of the itemsPerView shares: a card 400 wide
   * with 2 per view and 0.94 is 400 / 2 × 0.94 = 188 high.
   */
  sizeFactor: number;
  /** The tiles shown, in order. */
  tiles: readonly ItemReference[];
}

/**
 * Shared by all carousels built in this module, so two cards with the same tiles still get
 * different keys.
 */
let nextCarouselKey = 1;

/** Builds a carousel card once; its layout values are fixed. */
export function initCarouselGroup(tiles: readonly ItemReference[]): DashboardItem {
  const props: CarouselGroupCardProps = {
    span: new GridSpan(2, undefined),
    itemsPerView: 2,
    rowCount: 1,
    sizeFactor: 0.94,
    tiles,
  };
  return createElement(CarouselGroupCard, { ...props, key: `carousel-${nextCarouselKey++}` });
}

/**
 * Told apart by the presence of "error", so the two shapes must not both carry that field.
 */
type ResolvedTiles = { tiles: readonly DashboardItem[] } | { error: UnresolvedItemError };

/** The carousel's tiles, resolved on its first build and kept while the card stays in its grid. */
function useResolvedTiles(references: readonly ItemReference[]): ResolvedTiles {
  const config = useAppConfig();
  // The ref belongs to the mounted card: later changes to the references or the configuration have
  // no effect until it is mounted again.
  const resolvedTiles = useRef<ResolvedTiles | undefined>(undefined);
  if (!resolvedTiles.current) {
    try {
      resolvedTiles.current = {
        tiles: references.map((reference) => resolveItemRef(reference, config.screens)),
      };
    } catch (error) {
      // Other errors pass on with the ref still empty; only a broken reference is turned into a
      // notice.
      if (!(error instanceof UnresolvedItemError)) throw error;
      // The failure is kept like a success, so rerenders do not repeat the lookups. One bad
      // reference replaces the whole strip, since the tiles resolved before it are dropped with
      // the map call.
      resolvedTiles.current = { error };
    }
  }
  return resolvedTiles.current;
}

export function CarouselGroupCard(props: CarouselGroupCardProps): ReactNode {
  const resolved = useResolvedTiles(props.tiles);
  return (
    // Height = sizeFactor × width / itemsPerView, whatever width the grid gives.
    <div
      data-item="carousel"
      style={{
        width: "100%",
        aspectRatio: `${props.itemsPerView} / ${props.sizeFactor}`,
        position: "relative",
      }}
    >
      {"error" in resolved ? (
        <UnresolvedItemNotice error={resolved.error} />
      ) : (
        <div
          data-part="strip"
          style={{
            display: "flex",
            flexDirection: "row",
            height: "100%",
            overflowX: "auto",
            overflowY: "hidden",
            overscrollBehaviorX: "contain",
            scrollbarWidth: "none",
            touchAction: "pan-x pan-y",
          }}
        >
          {resolved.tiles.map((tile, index) => (
            <div key={tile.key ?? index} style={horizontalCellCss(itemSpan(tile), props.rowCount)}>
              {tile}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
