import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";

/**
 * A text set apart from the words around it: a figure with its unit, or a
 * text in another language than the page's. Its direction is its own, so an
 * English "75 min" or "Spa." keeps its order in an Arabic line.
 */

/** The text split into its leading blanks, its core and its trailing blanks. */
export function splitBlanks(text: string): {
  readonly lead: string;
  readonly core: string;
  readonly trail: string;
} {
  const match = /^(\s*)([\s\S]*?)(\s*)$/.exec(text);
  return { lead: match?.[1] ?? "", core: match?.[2] ?? text, trail: match?.[3] ?? "" };
}

export interface IsolatedTextProps {
  readonly text: string;
  readonly sx?: SxProps<Theme>;
}

/**
 * The text in an isolate. Blanks around it stay outside: inside, they would
 * take the isolate's direction and end up on the wrong side in the other one.
 */
export function IsolatedText({ text, sx }: IsolatedTextProps) {
  const { lead, core, trail } = splitBlanks(text);
  return (
    <>
      {lead}
      <Box component="bdi" sx={sx}>
        {core}
      </Box>
      {trail}
    </>
  );
}
