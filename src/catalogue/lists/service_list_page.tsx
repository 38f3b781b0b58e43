import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Grid from "@mui/material/Grid";
import Typography from "@mui/material/Typography";
import { grey } from "@mui/material/colors";
import { useController } from "../../platform/controller";
import { navigation } from "../../platform/navigation";
import { AppBarWidget } from "../../shell/widgets/app_bar_widget";
import { serviceCardSpans } from "../../shell/widgets/responsive_grid";
import { LoadFailed } from "../../shell/widgets/load_failed";
import { SkeletonCard } from "../../shell/widgets/skeleton_card";
import type { ListedRecord, ServiceListController } from "../mixins/master_page_controller_mixin";

/** Opens a listed record's edit page over the list ("/dashboard/halls/3/edit"); an unsaved record has none. */
export function openEditPage(listPath: string, record: ListedRecord): void {
  if (record.id !== null) void navigation.toNamed(`/dashboard/${listPath}/${record.id}/edit`);
}

export interface ServiceListPageProps<T extends ListedRecord> {
  readonly title: string;
  /** The list controller; the page re-renders on its updates. */
  readonly controller: ServiceListController<T>;
  /** One card per record, in list order. */
  readonly renderCard: (item: T) => ReactNode;
  /** Replaces the shared app bar (a screen with a bar of its own). */
  readonly appBar?: ReactNode;
  /** Elements at the end of the shared app bar. */
  readonly actions?: readonly ReactNode[];
  /** What an empty list says. */
  readonly emptyText?: string;
}

function Message({ text }: { text: string }) {
  return (
    <Box sx={{ py: 8, px: 2, display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}>
      <Typography sx={{ color: grey[700], textAlign: "center" }}>{text}</Typography>
    </Box>
  );
}

/**
 * The service list pattern: the app bar, skeleton cards while the first load
 * runs, then one card per record in the 12-column grid (12, 12, 6, 4 and 3
 * columns by width class), or the empty state, or the error state whose
 * button loads the list again.
 */
export function ServiceListPage<T extends ListedRecord>({
  title,
  controller,
  renderCard,
  appBar,
  actions,
  emptyText = "Nothing here yet",
}: ServiceListPageProps<T>) {
  useController(controller);
  const { items, isLoading, loadError } = controller;
  let body: ReactNode;
  if (isLoading) {
    body = <SkeletonCard />;
  } else if (loadError !== null && items.length === 0) {
    body = <LoadFailed text="The list could not be loaded" onRetry={() => void controller.retry()} />;
  } else if (items.length === 0) {
    body = <Message text={emptyText} />;
  } else {
    body = (
      <Grid container columns={12} spacing={0} data-service-list>
        {items.map((item, index) => (
          <Grid key={item.id ?? `new-${index}`} size={{ ...serviceCardSpans }}>
            {renderCard(item)}
          </Grid>
        ))}
      </Grid>
    );
  }
  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      {appBar ?? <AppBarWidget title={title} actions={actions} />}
      <Box component="main" sx={{ flex: 1, p: 1 }} aria-busy={isLoading}>
        {body}
      </Box>
    </Box>
  );
}
