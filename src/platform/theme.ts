import { createTheme, type Theme } from "@mui/material/styles";
import { grey, pink } from "@mui/material/colors";
import type { CSSProperties } from "react";
import type { Direction } from "./language";

export const fontFamily = ["Cairo", "Roboto", "Helvetica", "Arial", "sans-serif"].join(",");

// The colours and text styles that recur across the screens, named for their role.
declare module "@mui/material/styles" {
  interface TypeText {
    /** Bar titles and their icons: black at 54 %. */
    muted: string;
  }
  interface Palette {
    /** The light, mostly transparent grey of the small add buttons. */
    addButtonFill: string;
    /** The camera of an empty picture slot. */
    picturePlaceholder: string;
    /** Behind a picture shown over the whole screen: black at 80 %. */
    pictureBackdrop: string;
    /** Under white buttons over a picture: black at 50 %. */
    pictureShade: string;
  }
  interface PaletteOptions {
    addButtonFill?: string;
    picturePlaceholder?: string;
    pictureBackdrop?: string;
    pictureShade?: string;
  }
  interface TypographyVariants {
    /** A screen's or a detail's own title: 18, bold. */
    pageTitle: CSSProperties;
    /** The running text of a detail: 15, dark grey. */
    detailBody: CSSProperties;
    /** A small grey line under or beside a title: 13. */
    hint: CSSProperties;
    /** The name of a row in a list: 15, semi-bold, dark grey. */
    rowTitle: CSSProperties;
    /** A grey label over a group of fields or a code: 16, semi-bold. */
    sectionLabel: CSSProperties;
    /** The heading of a part of a page, or of a form's bar: 17, bold. */
    sectionTitle: CSSProperties;
    /** A short text beside an icon, such as a date: 14, in the colour around it. */
    smallText: CSSProperties;
    /** A count or a name in a coloured pill: 12, bold. Size and weight only, for sx's `typography`. */
    badge: CSSProperties;
    /** A date in a small pill on a row: 10, bold. Size and weight only, like `badge`. */
    smallBadge: CSSProperties;
  }
  interface TypographyVariantsOptions {
    pageTitle?: CSSProperties;
    detailBody?: CSSProperties;
    hint?: CSSProperties;
    rowTitle?: CSSProperties;
    sectionLabel?: CSSProperties;
    sectionTitle?: CSSProperties;
    smallText?: CSSProperties;
    badge?: CSSProperties;
    smallBadge?: CSSProperties;
  }
}

declare module "@mui/material/Typography" {
  interface TypographyPropsVariantOverrides {
    pageTitle: true;
    detailBody: true;
    hint: true;
    rowTitle: true;
    sectionLabel: true;
    sectionTitle: true;
    smallText: true;
  }
}

export function createAppTheme(direction: Direction): Theme {
  return withTextRoles(
    createTheme({
      direction,
      palette: {
        primary: pink,
        // Beside MUI's own: text.primary, .secondary and .disabled are black at 87, 60 and 38 %.
        text: { muted: "rgba(0, 0, 0, 0.54)" },
        addButtonFill: "#BBBABA28",
        picturePlaceholder: "#E9E9E9",
        pictureBackdrop: "rgba(0, 0, 0, 0.8)",
        pictureShade: "rgba(0, 0, 0, 0.5)",
      },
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
      rowTitle: { ...body, fontSize: 15, fontWeight: 600, color: grey[800] },
      sectionLabel: { ...body, fontSize: 16, fontWeight: 600, color: grey[600] },
      sectionTitle: { ...body, fontSize: 17, fontWeight: 700 },
      smallText: { ...body, fontSize: 14 },
      // Pills are spans inside other text: they keep its font, line and letter spacing.
      badge: { fontSize: 12, fontWeight: 700 },
      smallBadge: { fontSize: 10, fontWeight: 700 },
    },
    components: {
      MuiTypography: {
        defaultProps: {
          variantMapping: {
            pageTitle: "h1",
            sectionTitle: "h2",
            detailBody: "p",
            hint: "p",
            rowTitle: "p",
            sectionLabel: "p",
            smallText: "span",
          },
        },
      },
    },
  });
}
