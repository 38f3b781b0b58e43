/*
 * Shows the events screen with two tabs: the public events, and the events of a guest group found
 * by its code. One page controller holds the lists, the code and the load states, while the chosen
 * tab and the text being typed are local React state. Each new controller version is reported back
 * after rendering, which starts a public reload; that reload redraws only the public tab through
 * its own small controller. The private tab switches between code entry and results on the
 * controller's applied flag.
 */
import { useEffect, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import Grid from "@mui/material/Grid";
import IconButton from "@mui/material/IconButton";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import Typography from "@mui/material/Typography";
import { grey, pink } from "@mui/material/colors";
import CloseIcon from "@mui/icons-material/Close";
import QrCodeScannerIcon from "@mui/icons-material/QrCodeScanner";
import SearchIcon from "@mui/icons-material/Search";
import { useTranslation } from "react-i18next";
import { useController } from "../../platform/controller";
import { usePageController } from "../../platform/scope";
import { assetUrl } from "../../shell/utilities/helper_functions";
import { AppBarWidget } from "../../shell/widgets/app_bar_widget";
import { LoadFailed } from "../../shell/widgets/load_failed";
import { serviceCardSpans } from "../../shell/widgets/responsive_grid";
import { SkeletonCard } from "../../shell/widgets/skeleton_card";
import { SearchField } from "../../shell/widgets/search_field";
import { EventCard } from "./event_card";
import { EventsController } from "./events_controller";

function Spinner({ label }: { label: string }) {
  return (
    <Box sx={{ display: "grid", placeItems: "center", py: 6 }}>
      <CircularProgress aria-label={label} />
    </Box>
  );
}

/**
 * Subscribes to the load state, not just the main controller: the list and its error are stored
 * without an update of their own, and the end of the load is what redraws this tab with them.
 */
function PublicEventsView({ controller }: { controller: EventsController }) {
  useController(controller.publicLoad);
  // Tested first, so a reload hides the earlier list behind the spinner until the latest request
  // ends.
  if (controller.publicLoad.isLoading) return <Spinner label="Loading the public events" />;
  // The error view appears only when there is no earlier list to show, and it must be tested
  // before the plain empty case, or a failed first load would read as "No public event".
  if (controller.publicEvents.length === 0 && controller.publicLoadError !== null) {
    return (
      <LoadFailed text="The events could not be loaded" onRetry={() => void controller.loadPublicEvents()} />
    );
  }
  if (controller.publicEvents.length === 0) {
    return <Typography sx={{ textAlign: "center", color: grey[600], py: 6 }}>No public event</Typography>;
  }
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
      {controller.publicEvents.map((event, index) => (
        <EventCard key={event.id ?? `event-${index}`} event={event} />
      ))}
    </Box>
  );
}

/** The code entry; its field starts empty each time it is shown. */
function CodeEntry({ controller }: { controller: EventsController }) {
  const { t } = useTranslation();
  // Local to this component, so it is lost when the tab changes or a code is applied, while the
  // controller keeps its code. After closing a code the field is therefore empty, yet the button
  // stays enabled and applies the kept code.
  const [code, setCode] = useState("");
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", width: "100%" }}>
      <Box sx={{ display: "flex", width: "100%" }}>
        <SearchField
          label="Enter code here"
          value={code}
          onChange={(text) => {
            // This state change is what redraws the button, because the controller's setCode sends
            // no update. React renders after the handler has finished, so canApply already sees
            // the new text.
            setCode(text);
            controller.setCode(text);
          }}
        />
      </Box>
      <Button
        variant="contained"
        startIcon={<SearchIcon />}
        disabled={!controller.canApply}
        onClick={() => void controller.getEvents()}
        sx={{ mt: 1, width: 150, minHeight: 44, fontWeight: 700 }}
      >
        {t("apply_code_prompt")}
      </Button>
      <Box sx={{ display: "flex", alignItems: "center", width: "100%", mt: "20px", gap: 1 }}>
        <Divider sx={{ flex: 1, marginInlineStart: "20px" }} />
        <Typography sx={{ color: pink[500], fontSize: 16, fontWeight: 700 }}>{t("or")}</Typography>
        <Divider sx={{ flex: 1, marginInlineEnd: "20px" }} />
      </Box>
      <Box
        component="img"
        src={assetUrl("assets/scan.gif")}
        alt=""
        sx={{ width: 350, height: 350, maxWidth: "100%", objectFit: "fill" }}
      />
      <Button
        variant="outlined"
        startIcon={<QrCodeScannerIcon />}
        sx={{ width: 250, minHeight: 44, fontWeight: 700 }}
        // Scanning needs the camera of the guest app; the staff app has no scanner.
        disabled
      >
        {t("scan_prompt")}
      </Button>
    </Box>
  );
}

function AppliedCode({ controller }: { controller: EventsController }) {
  // Covers the whole block, including the close button, so a code cannot be closed from here while
  // its request runs.
  if (controller.isLoading) return <SkeletonCard />;
  return (
    <Box sx={{ width: "100%" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, py: 0.5 }}>
        <Typography variant="sectionLabel" sx={{ flex: 1 }}>
          <bdi>
            {"Code Group : "}
            <Box component="span" sx={{ color: "primary.main" }}>
              {controller.filter.code ?? ""}
            </Box>
          </bdi>
        </Typography>
        <IconButton
          aria-label="Close the code"
          onClick={() => controller.closeCode()}
          sx={{ width: 44, height: 44, borderRadius: "16px", bgcolor: grey[100] }}
        >
          <CloseIcon />
        </IconButton>
      </Box>
      <Divider sx={{ borderBottomWidth: 2, borderColor: pink[500], mb: 1.5 }} />
      {controller.privateEvents.length === 0 && controller.privateLoadError !== null ? (
        <LoadFailed text="The events could not be loaded" onRetry={() => void controller.getEvents()} />
      ) : controller.privateEvents.length === 0 ? (
        <Typography sx={{ textAlign: "center", color: grey[600], py: 4 }}>No event for this code</Typography>
      ) : (
        <Grid container columns={12} spacing={1.5}>
          {controller.privateEvents.map((event, index) => (
            <Grid key={event.id ?? `event-${index}`} size={{ ...serviceCardSpans }}>
              <EventCard event={event} />
            </Grid>
          ))}
        </Grid>
      )}
    </Box>
  );
}

/** The public events, and a guest group's events by its code. */
export function EventsView() {
  const controller = usePageController(EventsController, () => new EventsController());
  useController(controller);
  const { t } = useTranslation();
  // Changing the tab renders again without changing the controller's version, so it starts no
  // request.
  const [tab, setTab] = useState(0);
  // Every build of the content asks for the public list again.
  const version = controller.getVersion();
  // Runs after the render is committed, and a repeated version is ignored by the controller.
  // Applying a code updates the controller twice, so it brings two public reloads. The reload must
  // not update this main controller: that would raise the version and start another reload without
  // end.
  useEffect(() => controller.contentBuilt(version), [controller, version]);
  // One panel element serves both tabs, so its id and label follow the selected tab to stay paired
  // with it.
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.paper" }}>
      <AppBarWidget title={t("events_page_title")} />
      <Box component="main" sx={{ m: 1 }}>
        <Tabs
          value={tab}
          onChange={(_event, next: number) => setTab(next)}
          variant="fullWidth"
          sx={{ "& .MuiTab-root": { color: "common.black", minHeight: 48 } }}
        >
          <Tab label={t("public")} id="events-tab-public" aria-controls="events-panel-public" />
          <Tab label={t("private")} id="events-tab-private" aria-controls="events-panel-private" />
        </Tabs>
        <Box
          role="tabpanel"
          id={tab === 0 ? "events-panel-public" : "events-panel-private"}
          aria-labelledby={tab === 0 ? "events-tab-public" : "events-tab-private"}
          sx={{ pt: 1.5 }}
        >
          {tab === 0 ? (
            <PublicEventsView controller={controller} />
          ) : controller.codeApplied ? (
            <AppliedCode controller={controller} />
          ) : (
            <CodeEntry controller={controller} />
          )}
        </Box>
      </Box>
    </Box>
  );
}
