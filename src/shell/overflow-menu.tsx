import ListItemText from "@mui/material/ListItemText";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import type { ReactNode } from "react";

const menuOffsetY = 50;

/** The overflow menu of an app bar, opening from its top right corner just below the bar's row. */
export function OverflowMenu(props: {
  readonly open: boolean;
  readonly anchorEl: HTMLElement | null;
  readonly onClose: () => void;
  readonly background: string;
  readonly children: ReactNode;
}) {
  return (
    <Menu
      open={props.open}
      anchorEl={props.anchorEl}
      onClose={props.onClose}
      anchorOrigin={{ vertical: "top", horizontal: "right" }}
      transformOrigin={{ vertical: "top", horizontal: "right" }}
      slotProps={{ paper: { sx: { marginTop: `${menuOffsetY}px`, backgroundColor: props.background } } }}
    >
      {props.children}
    </Menu>
  );
}

/** One entry of the overflow menu. */
export function OverflowMenuItem(props: { readonly title: string; readonly onClick: () => void }) {
  return (
    <MenuItem sx={{ minHeight: 48, height: 48 }} onClick={props.onClick}>
      <ListItemText primary={props.title} />
    </MenuItem>
  );
}
