import { forwardRef, useCallback, useRef, useState, type CSSProperties, type ReactNode } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import type { SxProps, Theme } from "@mui/material/styles";
import { Virtuoso } from "react-virtuoso";
import { useController } from "../../platform/controller";
import type { PagedNotificationsController } from "./paged_notifications_controller";
import { usePagedScroll } from "./paged_scroll";

export interface PagedScrollBoxProps {
  readonly controller: PagedNotificationsController;
  readonly sx?: SxProps<Theme>;
  /** The box's content, given the box once it is in the page (the rows scroll with it). */
  readonly children: (scrollBox: HTMLElement | null) => ReactNode;
}

/** The scrolled body of a paged notifications list, with a spinner under the rows while the next page loads. */
export function PagedScrollBox({ controller, sx, children }: PagedScrollBoxProps) {
  useController(controller);
  const listRef = useRef<HTMLDivElement | null>(null);
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const keep = useCallback((element: HTMLDivElement | null) => {
    listRef.current = element;
    setBox(element);
  }, []);
  const onScroll = usePagedScroll(controller, listRef);
  return (
    <Box ref={keep} onScroll={onScroll} component="main" aria-busy={controller.isLoadingMore} sx={sx}>
      {children(box)}
      {controller.isLoadingMore && (
        <Box sx={{ display: "grid", placeItems: "center", py: 2 }}>
          <CircularProgress size={28} aria-label="Loading more notifications" />
        </Box>
      )}
    </Box>
  );
}

interface RowsContext {
  readonly label: string;
  readonly count: number;
  readonly sx?: SxProps<Theme>;
}

const RowList = forwardRef<
  HTMLUListElement,
  { style?: CSSProperties; children?: ReactNode; context?: RowsContext }
>(function RowList({ style, children, context }, ref) {
  return (
    <Box
      component="ul"
      ref={ref}
      aria-label={context?.label}
      style={style}
      sx={[{ listStyle: "none", m: 0, p: 0 }, ...(Array.isArray(context?.sx) ? context.sx : [context?.sx])]}
    >
      {children}
    </Box>
  );
});

function RowItem({
  style,
  children,
  context,
  "data-index": index,
  "data-item-index": itemIndex,
  "data-known-size": knownSize,
}: {
  style?: CSSProperties;
  children?: ReactNode;
  context?: RowsContext;
  "data-index": number;
  "data-item-index": number;
  "data-known-size": number;
}) {
  // Only the rows near the view are in the page: each tells its place in the whole list.
  return (
    <li
      style={style}
      data-index={index}
      data-item-index={itemIndex}
      data-known-size={knownSize}
      aria-setsize={context?.count}
      aria-posinset={index + 1}
    >
      {children}
    </li>
  );
}

export interface PagedRowsProps<T> {
  /** The scroll box the rows scroll in (from PagedScrollBox). */
  readonly scrollBox: HTMLElement | null;
  readonly label: string;
  readonly items: readonly T[];
  readonly sx?: SxProps<Theme>;
  readonly rowKey: (item: T, index: number) => string;
  readonly row: (item: T, index: number) => ReactNode;
}

/**
 * The rows of a paged list as a list element, drawn only near the scroll
 * box's view: a long inbox keeps a screenful of rows in the page, not all it loaded.
 */
export function PagedRows<T>({ scrollBox, label, items, sx, rowKey, row }: PagedRowsProps<T>) {
  if (scrollBox === null) return null;
  return (
    <Virtuoso<T, RowsContext>
      customScrollParent={scrollBox}
      data={items}
      context={{ label, count: items.length, sx }}
      computeItemKey={(index, item) => rowKey(item, index)}
      components={{ List: RowList, Item: RowItem }}
      itemContent={(index, item) => row(item, index)}
    />
  );
}
