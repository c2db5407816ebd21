import Drawer from "@mui/material/Drawer";
import type { AppDrawer as AppDrawerRecord } from "../model/app-drawer";
import { AppDrawer } from "./app-drawer";

/** The frame's drawer panel with the app drawer's links in it. */
export function FrameDrawer(props: {
  readonly drawer: AppDrawerRecord;
  readonly open: boolean;
  readonly onClose: () => void;
}) {
  return (
    <Drawer open={props.open} onClose={props.onClose}>
      <AppDrawer drawer={props.drawer} onClose={props.onClose} />
    </Drawer>
  );
}
