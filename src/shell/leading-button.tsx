import { createContext, useContext } from "react";
import { IconGlyph } from "../platform/icons/icon-glyph";
import { useNavigator, useRoute } from "../platform/navigator";
import { IconButton } from "./icon-button";

const backIcon = 0xe092;
const menuIcon = 0xe3dc;

/** Opens the drawer of the frame around the calling view; absent when the frame has no drawer. */
export const DrawerOpenerContext = createContext<(() => void) | null>(null);

/**
 * The automatic leading button of a toolbar: the menu button when the screen has a drawer, else the
 * back button when a route lies below this one, else nothing.
 */
export function AutomaticLeadingButton({ iconSize }: { readonly iconSize: number }) {
  const openDrawer = useContext(DrawerOpenerContext);
  const navigator = useNavigator();
  const route = useRoute();
  if (openDrawer) {
    return (
      <IconButton aria-label="Open navigation menu" onClick={openDrawer} sx={leadingButtonSx}>
        <IconGlyph codePoint={menuIcon} fontFamily="MaterialIcons" size={iconSize} />
      </IconButton>
    );
  }
  if (navigator.routes.indexOf(route) <= 0) return null;
  return (
    <IconButton aria-label="Back" onClick={() => void navigator.maybePop()} sx={leadingButtonSx}>
      <IconGlyph codePoint={backIcon} fontFamily="MaterialIcons" mirrored size={iconSize} />
    </IconButton>
  );
}

const leadingButtonSx = { padding: "8px", color: "inherit", minWidth: 56 } as const;
