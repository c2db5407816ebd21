/*
 * Renders the heading of a group of dashboard items: a title and, if there is text for it, a
 * subtitle under a 4-pixel gap. Styles come from the props first, then from the theme's fallbacks.
 */
import type { ReactNode } from "react";
import type { GridSpan } from "../../model/dashboard-item";
import type { EdgeInsets, TextStyle } from "../../model/theme";
import { textStyleCss } from "../../shell/theme-adapter";
import { useItemFallbackStyles } from "./fallback-styles";
import { insetsCss } from "./item-style";

export interface GroupHeaderProps {
  title: string;
  /** Absent or empty: only the title shows. */
  subtitle?: string;
  /**
   * Not read by the header itself; it travels on the props of the item.
   */
  span: GridSpan;
  titleStyle?: TextStyle;
  subtitleStyle?: TextStyle;
  padding: EdgeInsets;
}

export function GroupHeader(props: GroupHeaderProps): ReactNode {
  const fallback = useItemFallbackStyles();
  // The theme may lack the entry too; the style is then undefined and the text inherits its look
  // from the surroundings.
  const titleStyle = props.titleStyle ?? fallback.headerTitle;
  const subtitleStyle = props.subtitleStyle ?? fallback.subtitle;
  // An empty string counts as absent, so that neither the gap nor an empty line takes up height.
  const showsSubtitle = props.subtitle !== undefined && props.subtitle !== "";
  return (
    <div
      data-item="header"
      style={{
        padding: insetsCss(props.padding),
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        textAlign: "start",
      }}
    >
      <span data-part="title" style={titleStyle && textStyleCss(titleStyle)}>
        {props.title}
      </span>
      {showsSubtitle && (
        <>
          <div style={{ height: 4, flex: "none" }} />
          <span data-part="subtitle" style={subtitleStyle && textStyleCss(subtitleStyle)}>
            {props.subtitle}
          </span>
        </>
      )}
    </div>
  );
}
