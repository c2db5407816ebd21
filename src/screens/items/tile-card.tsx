import type { ReactNode } from "react";
import type { GridSpan } from "../../model/dashboard-item";
import type { EdgeInsets, IconStyle, ShapeBorder, TextStyle } from "../../model/theme";

/** Dark grey at alpha 0x96 behind every tile's caption. */
export const tileCaptionColor = 0x96383b3b;

/** The values a tile is made of; the React key of the element is the tile's view key. */
export interface TileCardProps {
  cellsAcross: number;
  cellsAlong: number;
  /** Made from the two cell counts by the constructor. */
  span: GridSpan;
  margin: EdgeInsets;
  shape: ShapeBorder;
  /** 0xAARRGGBB, painted under the picture. */
  backgroundColor: number;
  /** Asset path of the picture, relative to the app's base. */
  image: string;
  title: string;
  subtitle?: string;
  titleStyle?: TextStyle;
  subtitleStyle?: TextStyle;
  /** Always {@link tileCaptionColor}. */
  captionColor: number;
  /** Carried with the tile; the tile does not draw an icon. */
  iconStyle: IconStyle;
  onTap?: () => void;
}

export function TileCard(props: TileCardProps): ReactNode {
  return (
    <div data-item="tile" onClick={props.onTap}>
      {props.title}
    </div>
  );
}
