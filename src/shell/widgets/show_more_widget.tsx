import { Fragment, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import { keyframes } from "@emotion/react";

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

export interface ShowMoreWidgetProps {
  readonly children: readonly ReactNode[];
  /** At most this many items collapsed, the more-item included; absent shows every child. */
  readonly limit?: number | null;
  /** The more-item, given the action that shows every child and the number of hidden children. */
  readonly moreBuilder: (expand: () => void, hidden: number) => ReactNode;
  /** The less-item (stretched to the full width), given the action that collapses again. */
  readonly lessBuilder: (collapse: () => void) => ReactNode;
}

/**
 * A wrap of items limited to `limit`: the first `limit` − 1 children and a
 * more-item, until it is expanded. A limit below 1 counts as 1.
 */
export function ShowMoreWidget({ children, limit, moreBuilder, lessBuilder }: ShowMoreWidgetProps) {
  const cap = limit === null || limit === undefined ? null : Math.max(1, Math.floor(limit));
  const [shownItems, setShownItems] = useState(cap === null ? children.length : cap - 1);
  const wrap = (items: ReactNode, spread: boolean, key?: string) => (
    <Box
      key={key}
      sx={{
        display: "flex",
        flexWrap: "wrap",
        gap: "16px",
        justifyContent: spread ? "space-between" : "flex-start",
        animation: key ? `${fadeIn} 600ms ease` : undefined,
        "@media (prefers-reduced-motion: reduce)": { animation: "none" },
      }}
    >
      {items}
    </Box>
  );
  const listed = (count: number) =>
    children.slice(0, count).map((child, index) => <Fragment key={index}>{child}</Fragment>);
  if (cap === null || cap >= children.length) return wrap(listed(children.length), false);
  const expanded = shownItems >= children.length;
  return wrap(
    <>
      {listed(shownItems)}
      {expanded ? (
        <Box sx={{ flexBasis: "100%" }}>{lessBuilder(() => setShownItems(cap - 1))}</Box>
      ) : (
        moreBuilder(() => setShownItems(children.length), children.length - cap + 1)
      )}
    </>,
    true,
    expanded ? "expanded" : "collapsed",
  );
}
