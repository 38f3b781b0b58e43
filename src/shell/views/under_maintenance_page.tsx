/*
 * Shows a picture and a translated notice inside `PageFrame`, which adds the button that leads
 * back or home. The picture has an empty `alt`, so screen readers skip it and read just the
 * heading.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useTranslation } from "react-i18next";
import { assetUrl } from "../utilities/helper_functions";
import { PageFrame } from "./page_frame";

/** Shown for a page that is not available (yet). */
export function UnderMaintenancePage() {
  const { t } = useTranslation();
  return (
    <PageFrame>
      <Box
        component="img"
        src={assetUrl("assets/undermaintenance.png")}
        alt=""
        sx={{ width: "min(320px, 80vw)", height: "auto", mb: 3 }}
      />
      <Typography variant="h6" component="h1">
        {t("under_maintenance")}
      </Typography>
    </PageFrame>
  );
}
