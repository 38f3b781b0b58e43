/*
 * Renders a tabbed page of services and routes a tap on a card to that service's edit page. The
 * page controller supplies three service lists, a loading flag and a load error; the view keeps
 * only the index of the open tab. That index picks both the list and the route passed to the grid,
 * so lists and tab entries must stay in the same order. While loading, a skeleton replaces the
 * tabs and the panel, but the add button stays on screen and hands its click to the controller.
 */
import { useState } from "react";
import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import Grid from "@mui/material/Grid";
import Typography from "@mui/material/Typography";
import { grey } from "@mui/material/colors";
import AddIcon from "@mui/icons-material/Add";
import { useTranslation } from "react-i18next";
import { useController } from "../../platform/controller";
import { navigation } from "../../platform/navigation";
import { usePageController } from "../../platform/scope";
import type { HotelService } from "../../data/models/hotel_service";
import { AppBarWidget } from "../../shell/widgets/app_bar_widget";
import { LoadFailed } from "../../shell/widgets/load_failed";
import { serviceCardSpans } from "../../shell/widgets/responsive_grid";
import { SkeletonCard } from "../../shell/widgets/skeleton_card";
import { ScrollableTabs } from "../scrollable_tabs";
import { PromotionsPageController } from "./state/promotions_page_controller";
import { SuggestedCard } from "./suggested_card";
import { openPromotionForm } from "./views/promotion_form_view";

// The tab labels are fixed texts in every language.
const tabs = [
  { label: "Spa", route: "/dashboard/massages" },
  { label: "Activities", route: "/dashboard/activities" },
  { label: "Chambres", route: "/dashboard/rooms" },
] as const;

/**
 * An empty list gets a short text instead of a grid. Cards are keyed by service id; a service
 * without an id falls back to its position, such as "new-2", which holds only while the order
 * stays the same.
 */
function ServiceGrid({ services, route }: { services: readonly HotelService[]; route: string }) {
  if (services.length === 0) {
    return (
      <Typography sx={{ color: grey[700], textAlign: "center", py: 8, px: 2 }}>
        No promotions here yet
      </Typography>
    );
  }
  return (
    <Grid container columns={12} spacing={0} data-promotion-list>
      {services.map((service, index) => (
        <Grid key={service.id ?? `new-${index}`} size={{ ...serviceCardSpans }}>
          <SuggestedCard
            service={service}
            onTap={() => {
              // A service without an id has no edit page to go to, so its tap does nothing.
              // Activity 2 opens "/dashboard/activities/2/edit".
              if (service.id !== null) void navigation.toNamed(`${route}/${service.id}/edit`);
            }}
          />
        </Grid>
      ))}
    </Grid>
  );
}

/** The promotions page: the services that carry promotions, in three tabs, and the add button. */
export function OfferView() {
  const controller = usePageController(
    PromotionsPageController,
    () => new PromotionsPageController(openPromotionForm),
  );
  useController(controller);
  const { t } = useTranslation();
  // Held here rather than in the tab bar, which is unmounted during loading, so the chosen tab
  // survives a retry.
  const [tab, setTab] = useState(0);
  // Same order as the tabs above: index 1 must be the activities in both, or cards would open
  // under another type's route.
  const lists = [controller.massages, controller.activities, controller.roomTypes];
  const current = tabs[tab] ?? tabs[0];
  // An error alone does not hide the page: if a reload fails while two activities are still held,
  // the grids stay. The retry panel needs an error and three empty lists.
  const failed = controller.loadError !== null && lists.every((list) => list.length === 0);

  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <AppBarWidget title={t("promotions_page_title")} />
      <Box
        component="main"
        sx={{ flex: 1, display: "flex", flexDirection: "column" }}
        aria-busy={controller.isLoading}
      >
        {controller.isLoading ? (
          <Box sx={{ p: 1 }}>
            <SkeletonCard />
          </Box>
        ) : (
          <>
            <ScrollableTabs
              value={tab}
              onChange={setTab}
              label="Services with promotions"
              tabs={tabs.map(({ label }) => label)}
              sx={{ bgcolor: "background.paper" }}
            />
            <Box role="tabpanel" aria-label={current.label} sx={{ p: 1 }}>
              {failed ? (
                <LoadFailed
                  text="The promotions could not be loaded"
                  onRetry={() => void controller.fetchPageDeps()}
                />
              ) : (
                <ServiceGrid services={lists[tab] ?? []} route={current.route} />
              )}
              {/* Room for the add button under the last row. */}
              <Box sx={{ height: 60 }} />
            </Box>
          </>
        )}
      </Box>
      <Fab
        variant="extended"
        color="primary"
        onClick={() => void controller.addItem()}
        sx={{ position: "fixed", bottom: 16, insetInlineEnd: 16, minHeight: 48, textTransform: "none" }}
      >
        <AddIcon sx={{ marginInlineEnd: 1 }} />
        {t("add_promotion")}
      </Fab>
    </Box>
  );
}
