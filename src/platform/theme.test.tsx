/*
 * Pins the text and colour roles that createAppTheme adds and checks that they reach the page.
 * Some cases read the theme object directly; others render Box or Typography inside ThemeProvider
 * and look at the styles and elements that result. A size, colour or element changed in the theme
 * has to be changed in the expectations here too.
 */
import { render, screen } from "@testing-library/react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { ThemeProvider } from "@mui/material/styles";
import { grey } from "@mui/material/colors";
import { createAppTheme } from "./theme";

describe("the theme's text roles", () => {
  const theme = createAppTheme("ltr");
  // The expected text styles are spread from this same body1, so they follow a change of the body
  // text; the tables fix just what each role sets for itself.
  const body = theme.typography.body1;

  it.each([
    ["pageTitle", { fontSize: 18, fontWeight: 700 }],
    ["detailBody", { fontSize: 15, color: grey[800] }],
    ["hint", { fontSize: 13, color: grey[600] }],
    ["rowTitle", { fontSize: 15, fontWeight: 600, color: grey[800] }],
    ["sectionLabel", { fontSize: 16, fontWeight: 600, color: grey[600] }],
    ["sectionTitle", { fontSize: 17, fontWeight: 700 }],
    ["smallText", { fontSize: 14 }],
  ] as const)("%s is the body text with %j", (role, own) => {
    expect(theme.typography[role]).toEqual({ ...body, ...own });
  });

  // A pill sits inside other text; its own line height or letter spacing would change the line.
  it.each([
    ["badge", { fontSize: 12, fontWeight: 700 }],
    ["smallBadge", { fontSize: 10, fontWeight: 700 }],
  ] as const)("%s carries only %j, and sx's typography key draws it", (role, own) => {
    // Compared without the body style, so a line height or font family added to a pill fails here.
    expect(theme.typography[role]).toEqual(own);
    render(
      <ThemeProvider theme={theme}>
        <Box component="span" sx={{ typography: role }}>
          Pill
        </Box>
      </ThemeProvider>,
    );
    // The theme holds bare numbers: a fontSize of 12 is drawn as 12px, while the weight keeps no
    // unit.
    expect(screen.getByText("Pill")).toHaveStyle({
      fontSize: `${own.fontSize}px`,
      fontWeight: String(own.fontWeight),
    });
  });

  it("draws the titles as headings, a small text inline and the other roles as paragraphs, like the body text", () => {
    render(
      <ThemeProvider theme={theme}>
        <Typography variant="pageTitle">Title</Typography>
        <Typography variant="detailBody">Body</Typography>
        <Typography variant="hint">Hint</Typography>
        <Typography variant="rowTitle">Row</Typography>
        <Typography variant="sectionLabel">Label</Typography>
        <Typography variant="sectionTitle">Section</Typography>
        <Typography variant="smallText">Small</Typography>
        <Typography>Plain</Typography>
      </ThemeProvider>,
    );
    expect(screen.getByRole("heading", { level: 1, name: "Title" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { level: 2, name: "Section" })).toBeInTheDocument();
    expect(screen.getByText("Small").tagName).toBe("SPAN");
    // "Plain" has no variant and falls to body1, which the theme's variantMapping doesn't list;
    // MUI's own mapping still makes it a paragraph.
    expect(["Body", "Hint", "Row", "Label", "Plain"].map((text) => screen.getByText(text).tagName)).toEqual([
      "P",
      "P",
      "P",
      "P",
      "P",
    ]);
  });
});

describe("the theme's colour roles", () => {
  const theme = createAppTheme("ltr");

  // Each role stands where the screens wrote the colour out; it must stay that colour.
  it.each([
    ["text.primary", "rgba(0, 0, 0, 0.87)"],
    ["text.secondary", "rgba(0, 0, 0, 0.6)"],
    ["text.muted", "rgba(0, 0, 0, 0.54)"],
    ["text.disabled", "rgba(0, 0, 0, 0.38)"],
    ["action.disabled", "rgba(0, 0, 0, 0.26)"],
    ["divider", "rgba(0, 0, 0, 0.12)"],
    ["common.white", "#fff"],
    ["common.black", "#000"],
    ["background.paper", "#fff"],
    ["addButtonFill", "#BBBABA28"],
    ["picturePlaceholder", "#E9E9E9"],
    ["pictureBackdrop", "rgba(0, 0, 0, 0.8)"],
    ["pictureShade", "rgba(0, 0, 0, 0.5)"],
  ])("%s is %s", (role, colour) => {
    // Walks the palette one key per dot: "text.muted" reads palette.text and then muted, while
    // "addButtonFill" takes a single step. A missing last key gives undefined and fails the
    // comparison.
    const value = role
      .split(".")
      .reduce<unknown>((at, key) => (at as Record<string, unknown>)[key], theme.palette);
    expect(value).toBe(colour);
  });

  it("resolves the app's own roles in sx, as colour and as fill", () => {
    // sx looks these strings up as palette paths; a name the palette lacks would pass through as
    // plain CSS and not give the colour.
    render(
      <ThemeProvider theme={theme}>
        <Box sx={{ color: "text.muted", bgcolor: "addButtonFill" }}>Muted</Box>
        <Box sx={{ color: "picturePlaceholder" }}>Placeholder</Box>
      </ThemeProvider>,
    );
    // The fill #BBBABA28 splits into BB = 187, BA = 186 twice, and alpha 28 = 40, where 40 / 255
    // is about 0.157.
    expect(screen.getByText("Muted")).toHaveStyle({
      color: "rgba(0, 0, 0, 0.54)",
      backgroundColor: "rgba(187, 186, 186, 0.157)",
    });
    expect(screen.getByText("Placeholder")).toHaveStyle({ color: "rgb(233, 233, 233)" });
  });
});
