import { createTheme, type Theme } from "@mui/material/styles";
import { pink } from "@mui/material/colors";
import type { Direction } from "./language";

export const fontFamily = ["Cairo", "Roboto", "Helvetica", "Arial", "sans-serif"].join(",");

export function createAppTheme(direction: Direction): Theme {
  return createTheme({
    direction,
    palette: { primary: pink },
    typography: { fontFamily },
    breakpoints: {
      // The five width classes of the 12-column layout grid.
      values: { xs: 0, sm: 375, md: 596, lg: 897, xl: 1232 },
    },
  });
}
