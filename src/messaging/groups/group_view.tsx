/*
 * Draws the groups screen: a list of groups on one side and events on the other, all of it read
 * from a single GroupController. GroupView obtains that controller, starts the load of the public
 * events and hands it to the panes, which keep no state of their own. A tap on a row calls
 * setSelectedGroup; the next render then finds selectedGroup set and swaps the public events for
 * those of that group. Retrying, copying, deleting and adding also go back through the controller,
 * so its fields decide what is drawn.
 */
import { useEffect } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Chip from "@mui/material/Chip";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import Fab from "@mui/material/Fab";
import Grid from "@mui/material/Grid";
import Typography from "@mui/material/Typography";
import { grey, pink } from "@mui/material/colors";
import AddIcon from "@mui/icons-material/Add";
import { useTranslation } from "react-i18next";
import { useController } from "../../platform/controller";
import { usePageController } from "../../platform/scope";
import type { Group } from "../../data/models/group";
import { AppBarWidget } from "../../shell/widgets/app_bar_widget";
import { LoadFailed } from "../../shell/widgets/load_failed";
import { AddBox, SearchField } from "../../shell/widgets/search_field";
import { showAddNewGroupDialog } from "./add_new_group_dialog";
import { showCodeDialog } from "./code_dialog";
import { GroupController } from "./group_controller";
import { GroupEventCard } from "./group_event_card";
import { GroupeListItem } from "./groupe_list_item";

/**
 * Of 12 columns, a pane takes all up to sm, so the events stand below the groups, and 6 from md
 * on, which puts the two side by side.
 */
const paneSpans = { xs: 12, sm: 12, md: 6, lg: 6, xl: 6 } as const;
/**
 * These spans count inside the events pane, not the page. At lg a card takes 6 of the pane's own
 * 12 columns, and the pane is half of the page, so two cards share that half; at md a card still
 * fills it.
 */
const eventSpans = { xs: 12, sm: 12, md: 12, lg: 6, xl: 6 } as const;

/**
 * Heading shared by both event panes. The zero minimum width lets it shrink inside the flex row,
 * so a long title wraps instead of pushing the add button out of the pane.
 */
function PaneTitle({ title, chip, subtitle }: { title: string; chip: string; subtitle: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: "10px" }}>
        <Typography component="h2" sx={{ fontWeight: 600, fontSize: 16, color: grey[800] }}>
          {title}
        </Typography>
        <Chip
          label={chip}
          size="small"
          sx={{
            color: "common.white",
            bgcolor: "primary.dark",
            typography: "badge",
            borderRadius: "8px",
          }}
        />
      </Box>
      <Typography variant="hint">
        {/* An English line keeps its own order in an Arabic page. */}
        <bdi>{subtitle}</bdi>
      </Typography>
    </Box>
  );
}

/**
 * The error box needs both an empty list and a load error: when a reload fails while groups are
 * present, the rows stay and no box appears. A group without an id is keyed by its position in the
 * list.
 */
function GroupsPane({ controller }: { controller: GroupController }) {
  // A row counts as selected by object identity, not by id. If the list is replaced by newly built
  // objects, selectedGroup has to point into the new list, or no row is highlighted.
  return (
    <Box sx={{ p: 1 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <SearchField
          label="Search for groupe here"
          value={controller.searchController}
          onChange={(text) => controller.onSearchChanged(text)}
        />
        <AddBox label="New group" onClick={() => showAddNewGroupDialog(controller)} />
      </Box>
      {controller.groups.length === 0 && controller.groupsLoadError !== null && (
        <LoadFailed text="The groups could not be loaded" onRetry={() => void controller.getGroups()} />
      )}
      <Box component="ul" aria-label="Groups" sx={{ listStyle: "none", m: 0, p: 0, mt: 1 }}>
        {controller.groups.map((group, index) => (
          <Box component="li" key={group.id ?? `group-${index}`}>
            {index > 0 && <Divider />}
            <GroupeListItem
              group={group}
              selected={group === controller.selectedGroup}
              onTap={() => controller.setSelectedGroup(group)}
              onShowCode={() =>
                showCodeDialog(group.code ?? "", () => void controller.copyText(group.code ?? ""))
              }
              onCopy={() => void controller.copyText(group.code ?? "")}
              onDelete={() => {
                // A group that has no id cannot be named to the backend, so its delete button does
                // nothing. Comparing with null lets an id of 0 through, which a plain truth test
                // would drop.
                if (group.id !== null) void controller.deleteGroup(group.id);
              }}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The heading stays in place when loading failed: it then reads "0 related posts" above the retry
 * box. Cards stand in one column here, without the inner grid of the group's pane.
 */
function PublicEventsPane({ controller }: { controller: GroupController }) {
  return (
    <Box>
      <Box sx={{ px: 2, py: 1 }}>
        <PaneTitle
          title="Public Events"
          chip="All users"
          subtitle={`${controller.publicEvents.length} related posts`}
        />
      </Box>
      {controller.publicEvents.length === 0 && controller.publicEventsLoadError !== null && (
        <LoadFailed
          text="The events could not be loaded"
          onRetry={() => void controller.retryPublicEvents()}
        />
      )}
      {controller.publicEvents.map((event, index) => (
        <GroupEventCard
          key={event.id ?? `event-${index}`}
          event={event}
          onDelete={() => {
            // Same rule as for groups: without an id there is nothing to delete by.
            if (event.id !== null) void controller.deleteEvent(event.id);
          }}
        />
      ))}
    </Box>
  );
}

/**
 * Shows the events the group object already carries, so this pane has no loading or error state. A
 * null fcmsCount leaves the chip with the bare label, while 0 is a real count and is shown: the
 * label followed by 0.
 */
function GroupEventsPane({ controller, group }: { controller: GroupController; group: Group }) {
  const { t } = useTranslation();
  return (
    <Box sx={{ px: "20px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, py: 1 }}>
        <PaneTitle
          title={group.title ?? ""}
          chip={group.fcmsCount === null ? t("subs_label") : `${t("subs_label")} ${group.fcmsCount}`}
          subtitle={`${group.eventGroups.length} related posts`}
        />
        <ButtonBase
          aria-label={`Add an event to ${group.title ?? "the group"}`}
          onClick={() => void controller.manageEvent()}
          sx={{
            width: 44,
            height: 44,
            borderRadius: "16px",
            bgcolor: "addButtonFill",
            border: `0.3px solid ${grey[500]}`,
            flexShrink: 0,
          }}
        >
          <AddIcon />
        </ButtonBase>
      </Box>
      <Divider sx={{ borderBottomWidth: 2, borderColor: pink[500] }} />
      <Grid container columns={12}>
        {group.eventGroups.map((event, index) => (
          <Grid key={event.id ?? `event-${index}`} size={{ ...eventSpans }}>
            <GroupEventCard
              event={event}
              onDelete={() => {
                if (event.id !== null) void controller.deleteEvent(event.id);
              }}
            />
          </Grid>
        ))}
      </Grid>
    </Box>
  );
}

/** Guest groups with their codes, and the events of the selected group or the public ones. */
export function GroupView() {
  const controller = usePageController(GroupController, () => new GroupController());
  useController(controller);
  const { t } = useTranslation();
  // Runs after the first render, which therefore shows the spinner unless the events were loaded
  // before. The promise is dropped on purpose: the outcome reaches the screen through
  // publicEventsLoaded and publicEventsLoadError.
  useEffect(() => {
    void controller.loadPublicEventsOnce();
  }, [controller]);
  // Null means no group is selected and picks the public events. Neither add button passes this
  // group along; manageEvent takes no argument, so it can learn of the selection only from the
  // controller itself.
  const group = controller.selectedGroup;
  // The groups pane waits for publicEventsLoaded too. That flag must also turn true after a failed
  // load, because the retry box sits behind it and a false value would leave the spinner up. The
  // app bar and the floating button stay outside this switch.
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.paper", pb: 10 }}>
      <AppBarWidget title="Groups" />
      {controller.publicEventsLoaded ? (
        <Box component="main" sx={{ m: 1 }}>
          <Grid container columns={12}>
            <Grid size={{ ...paneSpans }}>
              <GroupsPane controller={controller} />
            </Grid>
            <Grid size={{ ...paneSpans }} component="section" aria-label="Events">
              {group === null ? (
                <PublicEventsPane controller={controller} />
              ) : (
                <GroupEventsPane controller={controller} group={group} />
              )}
            </Grid>
          </Grid>
        </Box>
      ) : (
        <Box sx={{ display: "grid", placeItems: "center", py: 8 }}>
          <CircularProgress aria-label="Loading the events" />
        </Box>
      )}
      <Fab
        variant="extended"
        color="primary"
        onClick={() => void controller.manageEvent()}
        sx={{ position: "fixed", bottom: 16, insetInlineEnd: 16, gap: 1 }}
      >
        <AddIcon />
        {t("add_event")}
      </Fab>
    </Box>
  );
}
