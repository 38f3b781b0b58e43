/*
 * Edits a dish in a dialog without touching the dish until the staff confirm. Two controllers live
 * as long as the dialog: one holds the typed texts and a draft, the other the picked picture.
 * Typing goes through the form controller's setters, whose update re-renders the fields;
 * confirming copies the draft into the dish passed in, and any way of closing releases both
 * controllers.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import TextField from "@mui/material/TextField";
import { grey } from "@mui/material/colors";
import AddAPhotoOutlinedIcon from "@mui/icons-material/AddAPhotoOutlined";
import AttachMoneyIcon from "@mui/icons-material/AttachMoney";
import CancelIcon from "@mui/icons-material/Cancel";
import DescriptionIcon from "@mui/icons-material/Description";
import DoneIcon from "@mui/icons-material/Done";
import TitleIcon from "@mui/icons-material/Title";
import { useController } from "../../platform/controller";
import { CustomNotification } from "../../platform/custom_notification";
import { openDialog, type DialogHandle } from "../../platform/dialogs";
import { registry } from "../../platform/registry";
import type { RestaurantMenuItem } from "../../data/models/menu";
import { ResolvedImage } from "../../shell/utilities/resolved_image";
import { getLang } from "../../shell/utilities/localization";
import { DialogHeader } from "../../shell/widgets/dialog_header";
import { decoration, emptyPictureIcon, inputDecoration } from "../../shell/widgets/styles";
import { MenuItemFormController } from "./menu_item_form_controller";
import { RestaurantDetailViewController } from "./restaurant_detail_view_controller";

/**
 * Picks what to show in a fixed order: a freshly picked file first, then the dish's stored
 * picture, otherwise an add button on an empty area. The pick stays in the `pictures` controller;
 * applying the form copies texts and price but no picture.
 */
function DishPicture({
  item,
  pictures,
}: {
  item: RestaurantMenuItem;
  pictures: RestaurantDetailViewController;
}) {
  // Subscribes to the picture controller, so a finished pick re-renders this part and not the
  // whole form.
  useController(pictures);
  const hasPicture = item.imageUrl !== null && item.imageUrl.trim() !== "";
  const pick = () => void pictures.pickImage();
  let shown = null;
  if (pictures.pickedImageUrl !== null) {
    shown = (
      <img
        src={pictures.pickedImageUrl}
        alt="Picked picture"
        style={{ display: "block", width: "100%", height: 300, objectFit: "fill" }}
      />
    );
  } else if (hasPicture) {
    shown = (
      <ButtonBase aria-label="Change the picture" onClick={pick} sx={{ display: "block", width: "100%" }}>
        <ResolvedImage path={item.imageUrl} fit="fill" sx={{ width: "100%", height: 300 }} />
      </ButtonBase>
    );
  }
  // The minimum heights match the content: 300 for a stored picture, 270 for the add button, which
  // is positioned absolutely and so gives the box no height itself. With a pick and no stored
  // picture, the 300 pixel preview stretches the box and the button, now without its icon, lies
  // over its top 270 pixels to allow another pick.
  return (
    <Box sx={{ position: "relative", minHeight: hasPicture ? 300 : 270, border: `1px solid ${grey[300]}` }}>
      {shown}
      {!hasPicture && (
        <ButtonBase
          aria-label={pictures.pickedFile === null ? "Add a picture" : "Change the picture"}
          onClick={pick}
          sx={{ position: "absolute", insetInline: 0, top: 0, height: 270 }}
        >
          {pictures.pickedFile === null && <AddAPhotoOutlinedIcon sx={emptyPictureIcon} />}
        </ButtonBase>
      )}
    </Box>
  );
}

interface DishFormProps {
  readonly item: RestaurantMenuItem;
  readonly form: MenuItemFormController;
  readonly pictures: RestaurantDetailViewController;
  /**
   * Typed with `never`: the dialog can close but not hand back a value.
   */
  readonly dialog: DialogHandle<never>;
}

/**
 * An `sx` written after the spread of the decoration replaces the decoration's own, so that one is
 * merged back in here. It may be a single value or an array, and is flattened because `sx` arrays
 * must not be nested: `A` becomes `[A, minHeight]`, `[A, B]` becomes `[A, B, minHeight]`.
 */
function withMinHeight(field: ReturnType<typeof inputDecoration>) {
  return [
    ...(Array.isArray(field.sx) ? field.sx : [field.sx]),
    { "& .MuiInputBase-root": { minHeight: 50 } },
  ];
}

function DishForm({ item, form, pictures, dialog }: DishFormProps) {
  useController(form);
  const name = inputDecoration("Enter name", <TitleIcon />);
  // Its `slotProps` are spread again at the field for the same reason as `sx`: setting only
  // `htmlInput` would drop the others. The field shows the text as typed, not the parsed number,
  // so half-typed input is not reformatted under the cursor.
  const price = inputDecoration("Enter price", <AttachMoneyIcon />);
  const description = inputDecoration("Enter description", <DescriptionIcon />);
  return (
    <>
      <DialogHeader title="Edit dish" />
      <DialogContent sx={{ pt: 0, px: 2 }}>
        <Box sx={{ width: 400, maxWidth: "100%", display: "flex", flexDirection: "column", pt: 1 }}>
          <DishPicture item={item} pictures={pictures} />
          <Box sx={{ ...decoration, mt: "20px" }}>
            <TextField
              {...name}
              fullWidth
              value={form.nameText}
              onChange={(event) => form.setName(event.target.value)}
              sx={withMinHeight(name)}
            />
          </Box>
          <Box sx={{ ...decoration, mt: "10px" }}>
            <TextField
              {...price}
              fullWidth
              value={form.priceField}
              onChange={(event) => form.setPrice(event.target.value)}
              sx={withMinHeight(price)}
              slotProps={{ ...price.slotProps, htmlInput: { inputMode: "decimal" } }}
            />
          </Box>
          <Box sx={{ ...decoration, mt: "10px" }}>
            <TextField
              {...description}
              fullWidth
              multiline
              rows={3}
              value={form.descriptionText}
              onChange={(event) => form.setDescription(event.target.value)}
            />
          </Box>
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 2, gap: 1 }}>
        <Button
          variant="outlined"
          color="inherit"
          startIcon={<CancelIcon />}
          onClick={() => dialog.close()}
          sx={{ minHeight: 44, color: grey[700] }}
        >
          Cancel
        </Button>
        <Button
          variant="contained"
          startIcon={<DoneIcon />}
          onClick={() => {
            // Writes into the same dish object the caller passed, so whoever holds that object
            // sees the new values.
            form.apply();
            // Closes without a value, exactly as Cancel does; the caller gets null both ways and
            // cannot tell from it whether the dish changed.
            dialog.close();
            // Nothing saves a dish: say plainly that the change lives on this screen only.
            CustomNotification.showPlainBar(
              "Changed on this screen only: dishes are not saved to the server",
            );
          }}
          sx={{ minHeight: 44 }}
        >
          Keep on screen
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The dish dialog: a picture to pick (only shown), and the dish's name,
 * price and description in the interface language, on a working copy.
 * "Keep on screen" puts what was typed into the dish on screen; "Cancel" and the close
 * icon leave it as it was. Resolves with no result when it closes.
 */
export function openMenuItemForm(item: RestaurantMenuItem): Promise<null> {
  // The language is read once, at opening. With "fr", the form reads and writes only the `fr`
  // entries, even if the interface language changes while the dialog is open.
  const form = new MenuItemFormController(item, getLang());
  // The detail screen's controller type keeps the picked picture; this one loads nothing.
  const pictures = new RestaurantDetailViewController();
  // Opened before the registration below, which needs the owner from this handle. The form gets
  // both controllers as props and does not look them up.
  const handle = openDialog<never>(
    (dialog) => <DishForm item={item} form={form} pictures={pictures} dialog={dialog} />,
    { maxWidth: "md", label: "Edit dish" },
  );
  // The dialog's own instance, released with it: the screen beneath keeps its own.
  registry.put(RestaurantDetailViewController, () => pictures, { owner: handle.owner });
  // Waits for the result and not for a button, so the clean-up also follows a close by the
  // header's icon. The form controller is not registered anywhere here, so this is what ends it.
  void handle.result.then(() => {
    form.close();
    pictures.close();
  });
  return handle.result;
}
