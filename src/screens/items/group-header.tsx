import type { ReactNode } from "react";
import type { GridSpan } from "../../model/dashboard-item";
import type { EdgeInsets, TextStyle } from "../../model/theme";

export interface GroupHeaderProps {
  title: string;
  /** Absent or empty: only the title shows. */
  subtitle?: string;
  span: GridSpan;
  titleStyle?: TextStyle;
  subtitleStyle?: TextStyle;
  padding: EdgeInsets;
}

export function GroupHeader(props: GroupHeaderProps): ReactNode {
  return <div data-item="header">{props.title}</div>;
}
