import { render, screen } from "@testing-library/react";
import Typography from "@mui/material/Typography";
import { ThemeProvider } from "@mui/material/styles";
import { grey } from "@mui/material/colors";
import { createAppTheme } from "./theme";

describe("the theme's text roles", () => {
  const theme = createAppTheme("ltr");
  const body = theme.typography.body1;

  it.each([
    ["pageTitle", { fontSize: 18, fontWeight: 700 }],
    ["detailBody", { fontSize: 15, color: grey[800] }],
    ["hint", { fontSize: 13, color: grey[600] }],
  ] as const)("%s is the body text with %j", (role, own) => {
    expect(theme.typography[role]).toEqual({ ...body, ...own });
  });

  it("draws a title as a heading and the other roles as paragraphs, like the body text", () => {
    render(
      <ThemeProvider theme={theme}>
        <Typography variant="pageTitle">Title</Typography>
        <Typography variant="detailBody">Body</Typography>
        <Typography variant="hint">Hint</Typography>
        <Typography>Plain</Typography>
      </ThemeProvider>,
    );
    expect(screen.getByRole("heading", { level: 1, name: "Title" })).toBeInTheDocument();
    expect(["Body", "Hint", "Plain"].map((text) => screen.getByText(text).tagName)).toEqual(["P", "P", "P"]);
  });
});
