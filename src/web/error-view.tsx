import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";

/** The error copy the app draws itself where a web view cannot load even its error page. */
export function ErrorView({ heading, text }: { readonly heading: string; readonly text: string }): ReactNode {
  return (
    <Box
      role="alert"
      data-error-view=""
      sx={{ minHeight: "100%", display: "flex", flexDirection: "column", justifyContent: "center", p: 3 }}
    >
      <Typography variant="h6" component="h1" align="center" gutterBottom>
        {heading}
      </Typography>
      <Typography variant="body2" align="center">
        {text}
      </Typography>
    </Box>
  );
}
