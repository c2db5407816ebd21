import { createElement, type ReactNode } from "react";
import { type DashboardItem, GridSpan } from "../../model/dashboard-item";
import type { ItemReference } from "../../model/item-reference";

export interface CarouselGroupCardProps {
  /** Two cells across, natural extent along. */
  span: GridSpan;
  itemsPerView: number;
  rowCount: number;
  sizeFactor: number;
  /** The tiles shown, in order. */
  tiles: readonly ItemReference[];
}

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

export function CarouselGroupCard(_props: CarouselGroupCardProps): ReactNode {
  return <div data-item="carousel" />;
}
