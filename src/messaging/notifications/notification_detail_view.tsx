/*
 * Renders the page of one notification and picks its body from the controller's two flags. The
 * page controller receives the route's parameters, loads the record and signals each change, upon
 * which the view shows a spinner, a sentence of refusal or the article itself. Title and
 * description follow the interface language, and activating the picture opens it over the whole
 * screen.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { grey } from "@mui/material/colors";
import { useTranslation } from "react-i18next";
import { useController } from "../../platform/controller";
import { usePageController } from "../../platform/scope";
import { ZoomablePicture } from "../../catalogue/service_detail/zoomable_picture";
import { useLang } from "../../shell/utilities/localization";
import { resolveImage } from "../../shell/utilities/resolved_image";
import { AppBarWidget } from "../../shell/widgets/app_bar_widget";
import { menuItemImages } from "./full_screen_picture";
import { DateTimeLine, OfferTagBadge } from "./notification_badges";
import { NotificationDetailController } from "./notification_detail_controller";
import { lineClamp } from "../../shell/widgets/styles";

export interface NotificationDetailViewProps {
  /** The route's parameters; "id" names the notification. */
  readonly parameters: Readonly<Record<string, string>>;
}

/**
 * Expects a controller whose record has been loaded; the page below checks isLoaded before
 * rendering it.
 */
function DetailBody({ controller }: { controller: NotificationDetailController }) {
  // Picks the title and the description out of the record's per-language texts; a language without
  // a text gives an empty string instead of falling back to another one.
  const language = useLang();
  const { notification } = controller;
  // The inline picture uses the resolved source, while the full-screen opener is handed the
  // record's own imageUrl.
  const picture = resolveImage(notification.imageUrl);
  return (
    <Box
      component="article"
      sx={{
        bgcolor: "background.paper",
        borderRadius: "8px",
        border: "1px solid rgba(0, 0, 0, 0.1)",
        overflow: "hidden",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, px: 2, py: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            component="h2"
            sx={{
              color: grey[800],
              fontWeight: 500,
              fontSize: 16,
              ...lineClamp(3),
            }}
          >
            {notification.title[language] ?? ""}
          </Typography>
          <DateTimeLine value={notification.createdAt} fontSize={12} />
        </Box>
        <OfferTagBadge />
      </Box>
      <Divider />
      <Box sx={{ p: 1 }}>
        {/* Pinch or pan the picture in place; a tap opens it over the whole screen. */}
        <Box
          role="button"
          aria-label="Open the picture"
          tabIndex={0}
          onClick={() => menuItemImages(notification.imageUrl)}
          onKeyDown={(event) => {
            // A Box is no native button, so the keyboard does not trigger its onClick; Enter and
            // Space are mapped to the same action here.
            if (event.key === "Enter" || event.key === " ") menuItemImages(notification.imageUrl);
          }}
          sx={{
            height: 250,
            borderRadius: "10px",
            overflow: "hidden",
            bgcolor: grey[200],
            cursor: "zoom-in",
          }}
        >
          <ZoomablePicture src={picture.src} alt="" pageIndex={0} />
        </Box>
      </Box>
      <Typography
        sx={{
          px: 2,
          pb: 2,
          color: grey[600],
          whiteSpace: "pre-line",
          ...lineClamp(30),
        }}
      >
        {notification.description[language] ?? ""}
      </Typography>
    </Box>
  );
}

/** One notification: its title, time, picture and description. */
export function NotificationDetailView({ parameters }: NotificationDetailViewProps) {
  // The controller reads the id through this function when its init() runs, in place of its
  // default, navigation.parameters.
  const controller = usePageController(
    NotificationDetailController,
    () => new NotificationDetailController(() => parameters),
  );
  useController(controller);
  const { t } = useTranslation();
  let body;
  // Loading must be tested first: isLoaded is also false during the first request, so the reverse
  // order would show the refusal before any answer had come.
  if (controller.isLoading) {
    body = (
      <Box sx={{ display: "grid", placeItems: "center", py: 8 }}>
        <CircularProgress aria-label="Loading the notification" />
      </Box>
    );
  } else if (!controller.isLoaded) {
    // Reached after a failed request and equally for an id that is no integer, since init() then
    // ends with isLoaded still false.
    body = (
      <Typography sx={{ textAlign: "center", color: grey[700], py: 8 }}>
        This notification cannot be shown
      </Typography>
    );
  } else {
    body = <DetailBody controller={controller} />;
  }
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.paper" }}>
      <AppBarWidget title={t("notifications_detail_page_title")} />
      <Box component="main" sx={{ m: 1 }}>
        {body}
      </Box>
    </Box>
  );
}
