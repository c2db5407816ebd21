import { createElement, type ReactNode } from "react";
import { type DashboardItem, GridSpan } from "../../model/dashboard-item";
import type { DashboardDefinition } from "../../model/screen-definition";
import type { EdgeInsets, ShapeBorder } from "../../model/theme";

/** Fully transparent: the placeholder picture is all the card shows. */
export const nativeAdCardColor = 0x00b5daea;

export interface NativeAdCardProps {
  /** The dashboard that shows the card. */
  dashboard: DashboardDefinition;
  /** Three cells across, one along. */
  span: GridSpan;
  backgroundColor: number;
  /** Asset path of the placeholder picture. */
  image: string;
  shape: ShapeBorder;
  margin: EdgeInsets;
}

let nextNativeAdKey = 1;

export function initNativeAdCard(
  dashboard: DashboardDefinition,
  image: string,
  margin: EdgeInsets,
  shape: ShapeBorder,
): DashboardItem {
  const props: NativeAdCardProps = {
    dashboard,
    span: new GridSpan(3, 1),
    backgroundColor: nativeAdCardColor,
    image,
    shape,
    margin,
  };
  return createElement(NativeAdCard, { ...props, key: `native-ad-${nextNativeAdKey++}` });
}

export function NativeAdCard(_props: NativeAdCardProps): ReactNode {
  return <div data-item="native-ad" />;
}
