import { useState, type CSSProperties } from "react";
import Box from "@mui/material/Box";
import Link from "@mui/material/Link";
import type { SxProps, Theme } from "@mui/material/styles";

/** Where the read-more text is cut, by screen: the generic detail screen and the map's place sheet. */
export const readMoreLimits = { serviceDetail: 310, placeSheet: 221 } as const;

export interface CollapsibleTextProps {
  readonly text: string;
  /** Characters shown before "read more". */
  readonly trimLength: number;
  /** The text's own style (size, colour). */
  readonly sx?: SxProps<Theme>;
  /** Style of the "read more" link; the theme's secondary colour by default. */
  readonly moreStyle?: CSSProperties;
  /** Style of the "show less" link; the theme's secondary colour by default. */
  readonly lessStyle?: CSSProperties;
}

/**
 * A justified text cut after `trimLength` characters, with "… " and a "read
 * more" link that shows the whole text and a "show less" link that cuts it
 * again. A text not longer than the limit shows whole, without a link.
 */
export function CollapsibleText({ text, trimLength, sx, moreStyle, lessStyle }: CollapsibleTextProps) {
  const [expanded, setExpanded] = useState(false);
  // Characters, not UTF-16 units: an emoji or a joined letter is never split.
  const characters = Array.from(text);
  const collapsible = characters.length > trimLength;
  const link = (label: string, style: CSSProperties | undefined, onClick: () => void) => (
    <Link
      component="button"
      type="button"
      color="secondary"
      underline="hover"
      onClick={onClick}
      style={style}
      // A finger-sized target without changing the line's height.
      sx={{ font: "inherit", verticalAlign: "baseline", py: "12px", my: "-12px" }}
    >
      {label}
    </Link>
  );
  return (
    // The text's own direction: an English text on an Arabic screen keeps its order.
    <Box
      dir="auto"
      sx={[{ textAlign: "justify", whiteSpace: "pre-line" }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {!collapsible && text}
      {collapsible && !expanded && (
        <>
          {characters.slice(0, trimLength).join("")}
          {"… "}
          {link("read more", moreStyle, () => setExpanded(true))}
        </>
      )}
      {collapsible && expanded && (
        <>
          {text} {link("show less", lessStyle, () => setExpanded(false))}
        </>
      )}
    </Box>
  );
}
