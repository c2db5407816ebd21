import CardActionArea from "@mui/material/CardActionArea";
import type { ReactNode } from "react";
import type { GridSpan } from "../../model/dashboard-item";
import type { EdgeInsets, IconStyle, ShapeBorder, TextStyle } from "../../model/theme";
import { frameBackground } from "../../shell/frame-background";
import { cssColor, textStyleCss } from "../../shell/theme-adapter";
import { useItemFallbackStyles } from "./fallback-styles";
import { ItemCard } from "./item-card";
import { assetUrl } from "./item-style";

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

const captionBandMinHeight = 67;

export function TileCard(props: TileCardProps): ReactNode {
  const fallback = useItemFallbackStyles();
  const titleStyle = props.titleStyle ?? fallback.tileTitle;
  const subtitleStyle = props.subtitleStyle ?? fallback.tileSubtitle;
  return (
    <ItemCard kind="tile" margin={props.margin} shape={props.shape} backgroundColor={props.backgroundColor}>
      <CardActionArea
        onClick={props.onTap}
        disabled={props.onTap === undefined}
        style={{
          // A plain rectangle: the card's clipping gives it the rounded corners.
          height: "100%",
          borderRadius: 0,
          display: "flex",
          flexDirection: "column",
          ...frameBackground(assetUrl(props.image)),
          justifyContent: "flex-end",
          alignItems: "flex-start",
        }}
      >
        <div
          data-part="caption"
          style={{
            boxSizing: "border-box",
            width: "100%",
            minHeight: captionBandMinHeight,
            backgroundColor: cssColor(props.captionColor),
            padding: "8px 15px 15px 15px",
            display: "flex",
            flexDirection: "column",
            alignItems: "flex-start",
            textAlign: "start",
          }}
        >
          <span data-part="title" style={titleStyle && textStyleCss(titleStyle)}>
            {props.title}
          </span>
          <div style={{ height: 2.5, flex: "none" }} />
          {props.subtitle !== undefined && (
            <span
              data-part="subtitle"
              style={{ ...(subtitleStyle && textStyleCss(subtitleStyle)), minHeight: "1lh" }}
            >
              {props.subtitle}
            </span>
          )}
        </div>
      </CardActionArea>
    </ItemCard>
  );
}
