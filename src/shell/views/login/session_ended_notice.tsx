import { useSyncExternalStore } from "react";
import Typography from "@mui/material/Typography";
import { grey } from "@mui/material/colors";
import { interfaceLocale, type Locale } from "../../../platform/language";

// Our own text, beside the interface translations: why the sign-in page opened.
const texts: Readonly<Record<Locale, string>> = {
  en_US: "Your session has ended; sign in again",
  fr_FR: "Votre session a pris fin ; reconnectez-vous",
  ar_DZ: "انتهت جلستك؛ سجّل الدخول من جديد",
};

/** The one plain line the sign-in page shows after a 401 signed the staff out. */
export function SessionEndedNotice() {
  const locale = useSyncExternalStore(interfaceLocale.subscribe, interfaceLocale.getSnapshot);
  return (
    <Typography
      role="status"
      data-session-ended
      sx={{
        width: "100%",
        maxWidth: 380,
        mb: 2,
        px: 2,
        py: 1.25,
        borderRadius: "14px",
        bgcolor: "background.paper",
        color: grey[900],
        border: `1px solid ${grey[400]}`,
        fontSize: 15,
        textAlign: "center",
      }}
    >
      {texts[locale]}
    </Typography>
  );
}
