import { createElement, type ReactNode } from "react";
import { NativeAdManager } from "../../ads/native-ad-manager";
import { type DashboardItem, GridSpan } from "../../model/dashboard-item";
import type { DashboardDefinition } from "../../model/screen-definition";
import type { EdgeInsets, ShapeBorder } from "../../model/theme";
import { frameBackground } from "../../shell/frame-background";
import { ItemCard } from "./item-card";
import { assetUrl } from "./item-style";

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

export function NativeAdCard(props: NativeAdCardProps): ReactNode {
  // The unit is asked for, as the ad layer expects, but the card always shows its placeholder.
  NativeAdManager.instance.unitForDashboard(props.dashboard);
  return (
    <ItemCard
      kind="native-ad"
      margin={props.margin}
      shape={props.shape}
      backgroundColor={props.backgroundColor}
    >
      <div style={{ width: "100%", height: "100%", ...frameBackground(assetUrl(props.image)) }} />
    </ItemCard>
  );
}
