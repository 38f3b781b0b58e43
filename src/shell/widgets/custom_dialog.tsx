import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import TextField from "@mui/material/TextField";
import type { SxProps, Theme } from "@mui/material/styles";
import AddAPhotoOutlinedIcon from "@mui/icons-material/AddAPhotoOutlined";
import DescriptionIcon from "@mui/icons-material/Description";
import TitleIcon from "@mui/icons-material/Title";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { useController } from "../../platform/controller";
import { openDialog } from "../../platform/dialogs";
import type { PickedFile } from "../../platform/file_picker";
import { registry } from "../../platform/registry";
import type { CoreModel } from "../../data/models/core_model";
import { uncachedAddress } from "../../platform/picture_cache";
import { resolvePath } from "../utilities/helper_functions";
import { CustomDialogController } from "./custom_dialog_controller";
import { FormDialogFrame, formDialogWidth } from "./form_dialog_frame";
import { LanguageToggleButtons } from "./language_toggle_buttons";
import { decoration, emptyPictureIcon, inputDecoration } from "./styles";

/** What "Done" hands back: the edited copy of the record and the picked picture, if any. */
export interface CustomDialogResult<T extends CoreModel> {
  readonly data: T;
  readonly file: PickedFile | null;
}

export interface CustomDialogOptions<T extends CoreModel = CoreModel> {
  /** A picture box 200 high instead of 300. */
  readonly denseImage?: boolean;
  /** No picture area at all. */
  readonly hideImage?: boolean;
  /**
   * Saves what "Done" hands back; the dialog closes only when it resolves
   * true, and stays open with the texts and the picture otherwise.
   */
  readonly save?: (result: CustomDialogResult<T>) => Promise<boolean>;
}

/** Spreads the field decoration's style and ours into one `sx`. */
function withSx(base: SxProps<Theme> | undefined, extra: SxProps<Theme>): SxProps<Theme> {
  const list = (value: SxProps<Theme> | undefined) =>
    value === undefined ? [] : Array.isArray(value) ? value : [value];
  return [...list(base), ...list(extra)] as SxProps<Theme>;
}

function RecordPicture({ url, height, onTap }: { url: string; height: number; onTap: () => void }) {
  // Loaded past the picture cache: the record's picture may just have been replaced.
  const address = uncachedAddress(resolvePath(url));
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === address) return null;
  return (
    <ButtonBase
      aria-label="Change the picture"
      onClick={onTap}
      sx={{ position: "absolute", inset: 0, borderRadius: "10px", overflow: "hidden" }}
    >
      <img
        src={address}
        alt=""
        style={{ width: "100%", height, objectFit: "cover", borderRadius: 10 }}
        onError={() => {
          console.log(`The picture ${address} could not be loaded`);
          setFailed(address);
        }}
      />
    </ButtonBase>
  );
}

function PictureArea({ controller, height }: { controller: CustomDialogController; height: number }) {
  const url = controller.service.imageUrl;
  const hasUrl = url !== null && url !== "";
  const pick = () => void controller.pickImage();
  return (
    <Box
      data-picture-area
      sx={{
        position: "relative",
        height,
        flexShrink: 0,
        border: "1px solid",
        borderColor: "divider",
        borderRadius: "10px",
      }}
    >
      {controller.pickedImageUrl !== null ? (
        <img
          src={controller.pickedImageUrl}
          alt="Picked picture"
          style={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            objectFit: "cover",
            borderRadius: 10,
          }}
        />
      ) : (
        hasUrl && <RecordPicture url={url} height={height} onTap={pick} />
      )}
      {!hasUrl && (
        <ButtonBase
          aria-label={controller.pickedFile === null ? "Add a picture" : "Change the picture"}
          onClick={pick}
          sx={{ position: "absolute", inset: 0, borderRadius: "10px" }}
        >
          {controller.pickedFile === null && <AddAPhotoOutlinedIcon sx={emptyPictureIcon} />}
        </ButtonBase>
      )}
    </Box>
  );
}

interface CustomDialogViewProps {
  readonly title: string;
  readonly controller: CustomDialogController;
  readonly pictureHeight: number | null;
  readonly onDone: () => void | Promise<void>;
}

function CustomDialogView({ title, controller, pictureHeight, onDone }: CustomDialogViewProps) {
  useController(controller);
  const [busy, setBusy] = useState(false);
  const done = () => {
    const outcome = onDone();
    if (!(outcome instanceof Promise)) return;
    // One save at a time: a second tap while the first runs would send it twice.
    setBusy(true);
    outcome
      .catch((error: unknown) => {
        console.log(`The dialog's save failed: ${error instanceof Error ? error.message : String(error)}`);
      })
      .finally(() => setBusy(false));
  };
  // Re-renders the notices' language with the interface.
  useTranslation();
  const titleField = inputDecoration("Title", <TitleIcon />);
  const descriptionField = inputDecoration("Enter description", <DescriptionIcon />);
  return (
    <FormDialogFrame title={title} onDone={done} busy={busy}>
      {pictureHeight !== null && <PictureArea controller={controller} height={pictureHeight} />}
      <LanguageToggleButtons
        selected={controller.languageSelection}
        onPressed={(index) => controller.selectLanguage(index)}
      />
      <Box sx={decoration}>
        <TextField
          {...titleField}
          fullWidth
          value={controller.titleController}
          onChange={(event) => controller.setTitle(event.target.value)}
          sx={withSx(titleField.sx, { "& .MuiInputBase-root": { minHeight: 50 } })}
        />
      </Box>
      <Box sx={decoration}>
        <TextField
          {...descriptionField}
          fullWidth
          multiline
          maxRows={3}
          value={controller.descriptionController}
          onChange={(event) => controller.setDescription(event.target.value)}
        />
      </Box>
    </FormDialogFrame>
  );
}

/**
 * The three-language add/edit dialog of a titled record. It edits a working
 * copy (`clone()`): "Done" resolves with that copy and the picked picture
 * (with `save`, once that save succeeded); closing it any other way
 * resolves with null and leaves `model` as it was.
 */
export function customDialog<T extends CoreModel>(
  title: string,
  model: T,
  { denseImage = false, hideImage = false, save }: CustomDialogOptions<T> = {},
): Promise<CustomDialogResult<T> | null> {
  // clone() keeps the record's own class.
  const working = model.clone() as T;
  const controller = new CustomDialogController();
  controller.service = working;
  const pictureHeight = hideImage ? null : denseImage ? 200 : 300;
  const handle = openDialog<CustomDialogResult<T>>(
    (dialog) => (
      <CustomDialogView
        title={title}
        controller={controller}
        pictureHeight={pictureHeight}
        onDone={async () => {
          const result = { data: working, file: hideImage ? null : controller.pickedFile };
          if (save && !(await save(result))) return;
          dialog.close(result);
        }}
      />
    ),
    { maxWidth: formDialogWidth, label: title },
  );
  registry.put(CustomDialogController, () => controller, { owner: handle.owner });
  // Released with the dialog; closing twice is harmless.
  void handle.result.then(() => controller.close());
  return handle.result;
}
