/*
 * Lays out the staff users page: a search row above the list in one cell, the selected user's
 * roles in the other. All parts share one UsersController; they read its fields while drawing and
 * call its methods on clicks, and keep no state of their own. Opening the user dialog takes two
 * steps, first filling the controller's edited user and then showing the dialog.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import Grid from "@mui/material/Grid";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemText from "@mui/material/ListItemText";
import Typography from "@mui/material/Typography";
import { LoadFailed } from "../../shell/widgets/load_failed";
import { grey } from "@mui/material/colors";
import { useController } from "../../platform/controller";
import { usePageController } from "../../platform/scope";
import { AppBarWidget } from "../../shell/widgets/app_bar_widget";
import { AddBox, SearchField } from "../../shell/widgets/search_field";
import { showManageUserDialog } from "./manage_user_dialog";
import { RolesWidget } from "./roles_widget";
import { UserListItem } from "./user_list_item";
import { UsersController } from "./users_controller";

/**
 * Out of 12 columns: from md up the two cells take 6 each and stand side by side, below that each
 * fills the row and they stack.
 */
const cellSpans = { xs: 12, sm: 12, md: 6, lg: 6, xl: 6 } as const;

function SearchRow({ controller }: { controller: UsersController }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
      <SearchField
        label="Search for user here"
        value={controller.searchController}
        onChange={(text) => controller.search(text)}
        onClear={() => controller.clearSearch()}
      />
      <AddBox
        label="New user"
        onClick={() => {
          // Replaces the edited user with a blank one first; otherwise the dialog would open on
          // whatever was edited last.
          controller.newUser();
          showManageUserDialog(controller);
        }}
      />
    </Box>
  );
}

/**
 * The order of the checks decides what is seen: loading hides everything else, and a failure takes
 * the place of the list only when there are no rows to keep.
 */
function UserList({ controller }: { controller: UsersController }) {
  // Each search starts a new load, so the rows give way to the spinner while it runs.
  if (controller.isLoading) {
    return (
      <Box sx={{ display: "grid", placeItems: "center", py: 4 }}>
        <CircularProgress aria-label="Loading users" />
      </Box>
    );
  }
  // After a failed load with earlier rows, say 3 of them, this is skipped and those 3 stay
  // visible. It must precede the plain empty check, which would report a failure as no user found.
  if (controller.users.length === 0 && controller.loadError !== null) {
    return <LoadFailed text="The users could not be loaded" onRetry={() => void controller.getUsers()} />;
  }
  if (controller.users.length === 0) {
    return <Typography sx={{ color: grey[600], textAlign: "center", py: 4 }}>No user found</Typography>;
  }
  return (
    <List aria-label="Users" disablePadding>
      {controller.users.map((user, index) => (
        <ListItem key={user.id ?? `new-${index}`} disablePadding sx={{ display: "block" }}>
          {index > 0 && <Divider />}
          <UserListItem
            user={user}
            selected={index === controller.selectedIndex}
            onTap={() => controller.setIndexUser(index)}
            onEdit={() => {
              // Copies this row into the edited user before the dialog opens, so typing does not
              // alter the row.
              controller.setUserData(user);
              showManageUserDialog(controller);
            }}
            onDelete={() => {
              // Deleting needs an id, so a row without one ignores the click.
              if (user.id !== null) void controller.deleteUser(user.id);
            }}
            onResetPassword={() => void controller.resetPassword(user)}
          />
        </ListItem>
      ))}
    </List>
  );
}

function SelectedUser({ controller }: { controller: UsersController }) {
  // The selection is a position, not an id. Both -1 and a position past the end give undefined,
  // and the placeholder is drawn.
  const user = controller.selectedIndex < 0 ? undefined : controller.users[controller.selectedIndex];
  if (user === undefined) {
    return <Typography sx={{ textAlign: "center", color: grey[600], py: 4 }}>No user selected</Typography>;
  }
  // A user whose roles are null is shown with 0 related roles and an empty block.
  const roles = user.roles ?? [];
  return (
    <Box component="section" aria-label="Selected user" sx={{ px: "10px" }}>
      <ListItem disableGutters>
        <ListItemText
          primary={user.name ?? ""}
          secondary={<bdi>{`${roles.length} related roles`}</bdi>}
          slotProps={{ primary: { sx: { fontWeight: 600 } } }}
        />
      </ListItem>
      <RolesWidget roles={roles} />
    </Box>
  );
}

/** The staff users: search, add, edit, delete, reset a password, and the selected user's roles. */
export function UsersView() {
  const controller = usePageController(UsersController, () => new UsersController());
  // The controller's fields are plain properties, so the page depends on this hook to draw again
  // when the controller calls update().
  useController(controller);
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.paper" }}>
      <AppBarWidget title="Users" />
      <Box component="main" sx={{ p: 1 }} aria-busy={controller.isLoading}>
        <Grid container columns={12}>
          <Grid size={{ ...cellSpans }} sx={{ p: 1 }}>
            <SearchRow controller={controller} />
            <Box sx={{ mt: 1 }}>
              <UserList controller={controller} />
            </Box>
          </Grid>
          <Grid size={{ ...cellSpans }}>
            <SelectedUser controller={controller} />
          </Grid>
        </Grid>
      </Box>
    </Box>
  );
}
