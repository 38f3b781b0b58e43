import { createTheme, type Theme } from "@mui/material/styles";
import { grey, pink } from "@mui/material/colors";
import type { CSSProperties } from "react";
import type { Direction } from "./language";

export const fontFamily = ["Cairo", "Roboto", "Helvetica", "Arial", "sans-serif"].join(",");

// The text styles that recur across the screens, named for their role.
declare module "@mui/material/styles" {
  interface TypographyVariants {
    /** A screen's or a detail's own title: 18, bold. */
    pageTitle: CSSProperties;
    /** The running text of a detail: 15, dark grey. */
    detailBody: CSSProperties;
    /** A small grey line under or beside a title: 13. */
    hint: CSSProperties;
  }
  interface TypographyVariantsOptions {
    pageTitle?: CSSProperties;
    detailBody?: CSSProperties;
    hint?: CSSProperties;
  }
}

declare module "@mui/material/Typography" {
  interface TypographyPropsVariantOverrides {
    pageTitle: true;
    detailBody: true;
    hint: true;
  }
}

export function createAppTheme(direction: Direction): Theme {
  return withTextRoles(
    createTheme({
      direction,
      palette: { primary: pink },
      typography: { fontFamily },
      components: {
        // A bare button takes the browser's own face otherwise, not the app's.
        MuiButtonBase: { styleOverrides: { root: { fontFamily } } },
        // White on the swatch's main pink and that pink on white fall short of
        // 4.5:1; the swatch's darker shade keeps the look and reads.
        MuiTab: {
          styleOverrides: {
            root: ({ theme }) => ({ "&.Mui-selected": { color: theme.palette.primary.dark } }),
          },
        },
        MuiFab: {
          styleOverrides: {
            primary: ({ theme }) => ({
              backgroundColor: theme.palette.primary.dark,
              "&:hover": { backgroundColor: pink[800] },
            }),
          },
        },
      },
      breakpoints: {
        // The five width classes of the 12-column layout grid.
        values: { xs: 0, sm: 375, md: 596, lg: 897, xl: 1232 },
      },
    }),
  );
}

/** Each text role is the body text with its own size, weight or colour, on the element the body text uses. */
function withTextRoles(base: Theme): Theme {
  const body = base.typography.body1;
  return createTheme(base, {
    typography: {
      pageTitle: { ...body, fontSize: 18, fontWeight: 700 },
      detailBody: { ...body, fontSize: 15, color: grey[800] },
      hint: { ...body, fontSize: 13, color: grey[600] },
    },
    components: {
      MuiTypography: { defaultProps: { variantMapping: { pageTitle: "h1", detailBody: "p", hint: "p" } } },
    },
  });
}
