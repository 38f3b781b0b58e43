/*
 * Draws the activities from a page controller that holds the records and the state of their
 * loading. The view reads that state on each render and picks one of three bodies: nothing, a
 * message, or a grid of cards. A card leads to its activity's edit page, and after a failed load
 * the retry button hands control back to the controller.
 */
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Grid from "@mui/material/Grid";
import Typography from "@mui/material/Typography";
import { grey } from "@mui/material/colors";
import { useTranslation } from "react-i18next";
import { useController } from "../../platform/controller";
import { usePageController } from "../../platform/scope";
import type { Activity } from "../../data/models/activity";
import { AppBarWidget } from "../../shell/widgets/app_bar_widget";
import { serviceCardSpans } from "../../shell/widgets/responsive_grid";
import { openEditPage } from "../lists/service_list_page";
import { ServicePictureCard } from "../lists/service_picture_card";
import { ActivitiesMasterViewController } from "./activities_master_view_controller";

/**
 * The activities list. Unlike the other service lists it shows no
 * placeholder cards: the body stays empty until the list has loaded.
 */
export function ActivitiesMasterView() {
  const controller = usePageController(
    ActivitiesMasterViewController,
    () => new ActivitiesMasterViewController(),
  );
  useController(controller);
  const { t } = useTranslation();
  const { items, isLoading, loadError } = controller;
  const suggestedCard = (activity: Activity) => (
    <ServicePictureCard
      service={activity}
      emptyTitle={t("empty_title")}
      emptyDescription={t("empty_description")}
      titleLines={null}
      descriptionSx={{ letterSpacing: "0.5px", wordSpacing: "0.7px" }}
      onOpen={() => openEditPage("activities", activity)}
    />
  );
  let body: ReactNode = null;
  // The loading and error flags count just while the list is empty, so items already there stay on
  // screen through a reload or an error. With 0 items, isLoading true leaves the body null and
  // false gives the message; with 5 items the grid is drawn in both cases.
  if (!isLoading && items.length === 0) {
    body = (
      <Box sx={{ py: 8, px: 2, display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}>
        <Typography sx={{ color: grey[700], textAlign: "center" }}>
          {loadError ? "The list could not be loaded" : "No activities yet"}
        </Typography>
        {loadError && (
          <Button variant="contained" onClick={() => void controller.retry()} sx={{ minHeight: 44 }}>
            Retry
          </Button>
        )}
      </Box>
    );
  } else if (items.length > 0) {
    // An activity without an id takes its position as key: the third gives "new-2", which the
    // prefix keeps apart from the key of a record whose id is 2.
    body = (
      <Grid container columns={12} spacing={0} data-service-list>
        {items.map((activity, index) => (
          <Grid key={activity.id ?? `new-${index}`} size={{ ...serviceCardSpans }}>
            {suggestedCard(activity)}
          </Grid>
        ))}
      </Grid>
    );
  }
  // While the first load runs the body is empty, so aria-busy is what tells assistive technology
  // that content is still to come.
  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <AppBarWidget title={t("activities_page_title")} />
      <Box component="main" sx={{ flex: 1, p: 1 }} aria-busy={isLoading}>
        {body}
      </Box>
    </Box>
  );
}
