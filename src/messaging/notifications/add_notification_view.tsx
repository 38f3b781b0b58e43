/*
 * Renders a form page with a picture area, text fields and a category on one side and a tickable
 * list of users on the other. Picked file, category and ticked rows are local component state, so
 * they are gone once the view unmounts. A picked file flows from the file picker into state, then
 * through a hook that turns it into an address the image element can load and that gives it back
 * later. The "Select all users" box keeps no state of its own: it is worked out from the same set
 * of ticked rows that the single checkboxes change.
 */
import { useEffect, useMemo, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import Checkbox from "@mui/material/Checkbox";
import Divider from "@mui/material/Divider";
import FormControlLabel from "@mui/material/FormControlLabel";
import Grid from "@mui/material/Grid";
import IconButton from "@mui/material/IconButton";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { grey, red } from "@mui/material/colors";
import AddAPhotoIcon from "@mui/icons-material/AddAPhoto";
import CancelIcon from "@mui/icons-material/Cancel";
import DeleteIcon from "@mui/icons-material/Delete";
import DescriptionIcon from "@mui/icons-material/Description";
import SendIcon from "@mui/icons-material/Send";
import TitleIcon from "@mui/icons-material/Title";
import { pickFiles, type PickedFile } from "../../platform/file_picker";
import { pictureAddressOf } from "../../platform/picked_picture";
import type { User } from "../../data/models/user";
import { FormAppBar, goBackOr } from "../../shell/widgets/app_bar_widget";
import { Routes } from "../../shell/routes/route_names";
import { decoration, inputDecoration, menuItemHeight } from "../../shell/widgets/styles";

/**
 * The view reads only the id, name and phone number of a user, and each may be missing: a missing
 * name or number shows as empty text, and a missing id makes the row's React key fall back to its
 * position, such as "user-2".
 */
export interface AddNotificationViewProps {
  /** The users the notification could go to, one row each. */
  readonly users: readonly User[];
}

/**
 * Each entry serves as React key, stored value and visible text of its menu item, so the entries
 * must stay distinct.
 */
const categories = ["discount", "promotion", "invitaion", "news & updates"] as const;

/** Spans of the two blocks: the full width, half of it on the widest screens. */
const blockSpans = { xs: 12, sm: 12, md: 12, lg: 12, xl: 6 } as const;

/** An address that shows the picked file, released when the file changes. */
function usePictureAddress(file: PickedFile | null): string | null {
  // Memoized on the file, so that ticking a row or choosing a category, which also renders the
  // view again, keeps the same address instead of making another one for an unchanged picture.
  const address = useMemo(() => pictureAddressOf(file), [file]);
  // The effect does nothing when it is set up and only returns a cleanup. React runs that cleanup
  // with the old address after a render with a new one has been committed, and once more on
  // unmount, so the image on screen has already moved on when its former address is released.
  useEffect(
    () => () => {
      if (address !== null) URL.revokeObjectURL(address);
    },
    [address],
  );
  return address;
}

/**
 * A stand-alone notification form. It is not connected to the backend:
 * nothing typed here is sent (notifications are sent from the management
 * screen), so its "Send" stays disabled.
 */
export function AddNotificationView({ users }: AddNotificationViewProps) {
  const [file, setFile] = useState<PickedFile | null>(null);
  // The empty string means no choice yet. It matches no menu item, but `displayEmpty` makes the
  // select call `renderValue` for it, which shows "All".
  const [category, setCategory] = useState("");
  // Holds row positions in `users`, not user ids, so rows whose id is missing can be ticked as
  // well. The ticks stay with the right people only while the list keeps its order.
  const [chosen, setChosen] = useState<ReadonlySet<number>>(new Set());
  const address = usePictureAddress(file);
  // Shared by the picture area and the small button laid over it. The two are siblings rather than
  // nested, because a button may not contain another button.
  const pick = async () => {
    const [picked] = await pickFiles({ accept: "image/*" });
    // An empty result leaves `picked` undefined; returning here keeps the earlier picture in
    // place.
    if (picked === undefined) return;
    console.log(`Picked ${picked.name}`);
    setFile(picked);
  };
  // Positions in a set are unique, so comparing sizes is enough: with 3 users, {0, 1} gives 2 and
  // leaves the box unticked, and adding 2 ticks it. The length check keeps the box unticked for an
  // empty list, where 0 would equal 0.
  const allChosen = users.length > 0 && chosen.size === users.length;
  // The title and description fields have no counterpart in this component's state, so typing in
  // them does not pass through the hooks above.
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.paper" }}>
      <FormAppBar onBack={() => goBackOr(Routes.home)}>
        <Typography component="h1" variant="sectionTitle">
          Add notification
        </Typography>
      </FormAppBar>
      <Box component="main" sx={{ p: 2 }}>
        <Grid container columns={12} spacing={2}>
          <Grid size={{ ...blockSpans }} sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
            <Card raised sx={{ position: "relative", height: 200 }}>
              <ButtonBase
                aria-label={file === null ? "Add a picture" : "Change the picture"}
                onClick={() => void pick()}
                sx={{ position: "absolute", inset: 0 }}
              >
                {address === null ? (
                  <AddAPhotoIcon sx={{ fontSize: 60, color: grey[500] }} />
                ) : (
                  <img
                    src={address}
                    alt="Picked picture"
                    style={{ width: "100%", height: "100%", objectFit: "contain" }}
                  />
                )}
              </ButtonBase>
              {file !== null && (
                <IconButton
                  aria-label="Pick another picture"
                  onClick={() => void pick()}
                  sx={{
                    position: "absolute",
                    top: 105,
                    insetInlineEnd: 16,
                    width: 44,
                    height: 44,
                    bgcolor: "rgba(255, 255, 255, 0.5)",
                  }}
                >
                  <DeleteIcon fontSize="small" sx={{ color: red[500] }} />
                </IconButton>
              )}
            </Card>
            <Box sx={decoration}>
              <TextField {...inputDecoration("Ttile", <TitleIcon />)} fullWidth />
            </Box>
            <Box sx={decoration}>
              <TextField
                {...inputDecoration("Description", <DescriptionIcon />)}
                fullWidth
                multiline
                minRows={3}
              />
            </Box>
            <Box sx={{ display: "flex", alignItems: "center", gap: 2 }}>
              <Typography id="notification-category">Category</Typography>
              <Select
                labelId="notification-category"
                displayEmpty
                value={category}
                onChange={(event) => setCategory(event.target.value)}
                renderValue={(value) => (value === "" ? "All" : value)}
                sx={{ flex: 1, borderRadius: "14px", minHeight: 44 }}
                size="small"
              >
                {categories.map((entry) => (
                  <MenuItem key={entry} value={entry} sx={menuItemHeight(44)}>
                    {entry}
                  </MenuItem>
                ))}
              </Select>
            </Box>
            <Box sx={{ display: "flex", gap: 1 }}>
              <Button variant="contained" startIcon={<SendIcon />} disabled sx={{ minHeight: 44 }}>
                Send
              </Button>
              <Button
                variant="outlined"
                startIcon={<CancelIcon />}
                onClick={() => goBackOr(Routes.home)}
                sx={{ minHeight: 44, color: grey[600], borderColor: grey[400] }}
              >
                Cancel
              </Button>
            </Box>
          </Grid>
          <Grid size={{ ...blockSpans }}>
            <FormControlLabel
              label="Select all users"
              control={
                <Checkbox
                  checked={allChosen}
                  onChange={(event) =>
                    setChosen(event.target.checked ? new Set(users.map((_, index) => index)) : new Set())
                  }
                />
              }
              sx={{ minHeight: 44 }}
            />
            <Divider />
            {users.map((user, index) => (
              <Box key={user.id ?? `user-${index}`} sx={{ display: "flex", alignItems: "center", py: 0.5 }}>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography>{user.name ?? ""}</Typography>
                  <Typography variant="hint">
                    <bdi dir="ltr">{user.phoneNumber ?? ""}</bdi>
                  </Typography>
                </Box>
                <Checkbox
                  slotProps={{ input: { "aria-label": user.name ?? "User" } }}
                  checked={chosen.has(index)}
                  onChange={(event) => {
                    // Changes go to a copy because React compares state by identity: handing back
                    // the same set would not cause a new render. From {0, 2}, ticking row 1 gives
                    // {0, 2, 1}, and unticking row 0 then gives {2, 1}.
                    const next = new Set(chosen);
                    if (event.target.checked) next.add(index);
                    else next.delete(index);
                    setChosen(next);
                  }}
                />
              </Box>
            ))}
          </Grid>
        </Grid>
      </Box>
    </Box>
  );
}
