import ButtonBase from "@mui/material/ButtonBase";
import { styled } from "@mui/material/styles";
import type { ComponentProps, ReactNode } from "react";

const RoundButton = styled(ButtonBase)(({ theme }) => ({
  textAlign: "center",
  flex: "0 0 auto",
  fontSize: theme.typography.pxToRem(24),
  padding: 8,
  borderRadius: "50%",
  color: theme.palette.action.active,
  transition: theme.transitions.create("background-color", { duration: theme.transitions.duration.shortest }),
  "--IconButton-hoverBg": theme.alpha(theme.palette.action.active, theme.palette.action.hoverOpacity),
  "&:hover": {
    backgroundColor: "var(--IconButton-hoverBg)",
    "@media (hover: none)": { backgroundColor: "transparent" },
  },
}));

/**
 * A round button around one icon, drawn as MUI's IconButton draws one of its default size and
 * colour. MUI's own also holds a loading spinner, which no button here shows and which would bring
 * the progress indicator's code into the start.
 */
export function IconButton(props: ComponentProps<typeof ButtonBase>): ReactNode {
  return <RoundButton centerRipple focusRipple {...props} />;
}
