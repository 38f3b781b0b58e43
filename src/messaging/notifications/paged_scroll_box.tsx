import { useRef, type ReactNode } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import type { SxProps, Theme } from "@mui/material/styles";
import { useController } from "../../platform/controller";
import type { PagedNotificationsController } from "./paged_notifications_controller";
import { usePagedScroll } from "./paged_scroll";

export interface PagedScrollBoxProps {
  readonly controller: PagedNotificationsController;
  readonly sx?: SxProps<Theme>;
  readonly children: ReactNode;
}

/** The scrolled body of a paged notifications list, with a spinner under the rows while the next page loads. */
export function PagedScrollBox({ controller, sx, children }: PagedScrollBoxProps) {
  useController(controller);
  const listRef = useRef<HTMLDivElement>(null);
  const onScroll = usePagedScroll(controller, listRef);
  return (
    <Box ref={listRef} onScroll={onScroll} component="main" aria-busy={controller.isLoadingMore} sx={sx}>
      {children}
      {controller.isLoadingMore && (
        <Box sx={{ display: "grid", placeItems: "center", py: 2 }}>
          <CircularProgress size={28} aria-label="Loading more notifications" />
        </Box>
      )}
    </Box>
  );
}
