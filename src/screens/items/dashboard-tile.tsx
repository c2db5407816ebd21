import { createElement, type ReactNode } from "react";
import { type DashboardItem, GridSpan } from "../../model/dashboard-item";
import type { ScreenDefinition } from "../../model/screen-definition";
import type { EdgeInsets, IconStyle, ShapeBorder, TextStyle } from "../../model/theme";
import { type Navigator, useNavigator } from "../../platform/navigator";
import { NavigationService } from "../../shell/navigation-service";
import { TileCard, type TileCardProps, tileCaptionColor } from "./tile-card";

export interface DashboardTileProps extends Omit<TileCardProps, "onTap"> {
  /** The screen the tile opens. */
  target: ScreenDefinition;
}

/** What `initTile` takes: everything but the span and caption colour, which the tile fixes. */
export interface InitTileArgs {
  target: ScreenDefinition;
  backgroundColor: number;
  cellsAcross: number;
  cellsAlong: number;
  iconStyle: IconStyle;
  image: string;
  margin: EdgeInsets;
  shape: ShapeBorder;
  title: string;
  titleStyle?: TextStyle;
  subtitleStyle?: TextStyle;
  subtitle?: string;
}

let nextTileKey = 1;

/** Builds a tile once; every tile gets a key of its own. */
export function initTile(args: InitTileArgs): DashboardItem {
  const props: DashboardTileProps = {
    ...args,
    span: new GridSpan(args.cellsAcross, args.cellsAlong),
    captionColor: tileCaptionColor,
  };
  return createElement(DashboardTile, { ...props, key: `tile-${nextTileKey++}` });
}

/**
 * A tile's tap: the navigation service asks its listeners (an interstitial may come first) and then
 * pushes the target's route. Nobody waits for it; failures reach the guarded zone.
 */
export function openTileTarget(target: ScreenDefinition, navigator: Navigator): void {
  void NavigationService.instance.navigate(target, navigator);
}

export function DashboardTile(props: DashboardTileProps): ReactNode {
  const navigator = useNavigator();
  const { target, ...card } = props;
  return <TileCard {...card} onTap={() => openTileTarget(target, navigator)} />;
}
