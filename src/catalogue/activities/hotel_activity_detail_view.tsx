/*
 * Shows one activity for reading. The page component makes a controller for the route's id and
 * gives it to the shared detail frame, which calls back with the activity to draw. The body then
 * picks the texts of the current language, with different fallbacks for title and description.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import AccessTimeIcon from "@mui/icons-material/AccessTime";
import { useTranslation } from "react-i18next";
import { usePageController } from "../../platform/scope";
import type { Activity } from "../../data/models/activity";
import { useLang } from "../../shell/utilities/localization";
import { IsolatedText } from "../../shell/widgets/isolated_text";
import { PromotionCards, ServiceDetailPage } from "../service_detail/service_detail_frame";
import { ActivityDetailViewController } from "./activity_detail_view_controller";

/** The entry of the language, "description" without one, the "unavailable" text when it is empty. */
function descriptionText(activity: Activity, language: string, emptyText: string): string {
  // A missing entry and an empty one are told apart. With { en: "" } as the description, "en"
  // gives emptyText, while "fr" has no entry and gives the fixed word "description".
  const entry = activity.description[language];
  if (entry === undefined) return "description";
  return entry === "" ? emptyText : entry;
}

function ActivityBody({ activity }: { activity: Activity }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const language = useLang();
  // A title without an entry for the language leaves an empty heading, so the rest of the page
  // keeps its place; the description falls back to a visible text instead.
  return (
    <>
      <Typography component="h1" variant="pageTitle">
        {activity.title[language] ?? ""}
      </Typography>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <AccessTimeIcon sx={{ color: theme.palette.primary.main }} />
        <Typography variant="detailBody">
          <IsolatedText text={activity.duration} />
        </Typography>
      </Box>
      <Typography variant="detailBody" sx={{ textAlign: "start" }}>
        {descriptionText(activity, language, t("empty_description"))}
      </Typography>
      <PromotionCards promotions={activity.promotions} />
    </>
  );
}

/** The page of "/dashboard/activities/:id/edit": one activity, shown for reading. */
export function HotelActivityDetailView({ id }: { readonly id: number }) {
  // The id goes in through the factory, so a controller gets it at the moment it is made and can
  // ask for the right record from the start.
  const controller = usePageController(
    ActivityDetailViewController,
    () => new ActivityDetailViewController({ args: { id } }),
  );
  return (
    <ServiceDetailPage controller={controller} listRoute="/dashboard/activities">
      {(activity) => <ActivityBody activity={activity} />}
    </ServiceDetailPage>
  );
}
