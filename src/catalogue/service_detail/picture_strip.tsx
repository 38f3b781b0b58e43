/*
 * Draws a scrolling row from the controller's current record: an upload tile, then a thumbnail for
 * each attachment. No state is held here; adding and deleting are handed to the controller, and
 * the row redraws from whatever the controller holds afterwards. A tap on a thumbnail opens the
 * viewer with the whole list of paths and the tapped one, inside a shared-element transition. The
 * thumbnails are tagged from that same list, so the order of the attachments is also the order the
 * viewer is given.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { grey, red } from "@mui/material/colors";
import AddIcon from "@mui/icons-material/Add";
import DeleteIcon from "@mui/icons-material/Delete";
import { useController } from "../../platform/controller";
import { sharedElementTag, useIsActivePage, withSharedElements } from "../../platform/shared_element";
import { resolvePath } from "../../shell/utilities/helper_functions";
import type { MasterPageControllerMixin } from "../mixins/master_page_controller_mixin";
import type { EditableService, HotelServiceController } from "./hotel_service_controller";
import { openImageList } from "./image_list_view";
import { dragScrollProps } from "../../shell/utilities/app_scroll_behavior";

/**
 * T is the kind of record and P the master page's controller for that same kind, so a strip cannot
 * be given a controller whose list holds another type of record.
 */
export interface PictureStripProps<T extends EditableService<T>, P extends MasterPageControllerMixin<T>> {
  /** The record's controller: its pictures are shown, added and deleted through it. */
  readonly controller: HotelServiceController<T, P>;
}

/**
 * The row of a record's pictures: the upload tile (a spinner while pictures
 * upload), then one thumbnail per picture with its delete button; a tap on
 * a thumbnail opens the full-screen viewer.
 */
export function PictureStrip<T extends EditableService<T>, P extends MasterPageControllerMixin<T>>({
  controller,
}: PictureStripProps<T, P>) {
  // The result is not used: the render reads service and isUploading straight from the controller,
  // so this hook is what lets their changes reach the screen.
  useController(controller);
  // While the controller has no record the list is empty, and the row shows just the upload tile.
  const attachments = controller.service?.attachments ?? [];
  const paths = attachments.map((attachment) => attachment.path);
  // The thumbnails carry a transition name while this page is the active one. A view transition
  // needs each name to be unique among the rendered elements, so an inactive page gives its names
  // up.
  const active = useIsActivePage();
  // The spinner takes the place of the add button, so a second upload cannot be started from here
  // during the first. An attachment without an id falls back to its position for the key, so the
  // one at index 2 gets "picture-2", and it has no delete button.
  return (
    <Box
      role="list"
      aria-label="Pictures"
      {...dragScrollProps}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        height: 116,
        overflowX: "auto",
        overflowY: "hidden",
      }}
    >
      <Box role="listitem" sx={{ flexShrink: 0 }}>
        {controller.isUploading ? (
          <Box
            aria-busy
            sx={{
              width: 120,
              height: 120,
              bgcolor: grey[400],
              display: "grid",
              placeItems: "center",
              borderRadius: 1,
            }}
          >
            <CircularProgress aria-label="Uploading pictures" />
          </Box>
        ) : (
          <ButtonBase
            aria-label="Add pictures"
            onClick={() => void controller.createAttachment()}
            sx={{ width: 100, height: 100, bgcolor: grey[200], borderRadius: 2, color: grey[600] }}
          >
            <AddIcon sx={{ fontSize: 64 }} />
          </ButtonBase>
        )}
      </Box>
      {attachments.map((attachment, index) => (
        <Box
          role="listitem"
          key={attachment.id ?? `picture-${index}`}
          data-attachment={attachment.id ?? ""}
          sx={{ position: "relative", flexShrink: 0, width: 100, height: 100 }}
        >
          <ButtonBase
            aria-label={`Picture ${index + 1}`}
            onClick={() => withSharedElements(() => openImageList(paths, attachment.path))}
            sx={{ width: "100%", height: "100%", borderRadius: 2, overflow: "hidden", bgcolor: grey[400] }}
          >
            <Box
              component="img"
              src={resolvePath(attachment.path)}
              alt=""
              draggable={false}
              loading="lazy"
              sx={{
                width: "100%",
                height: "100%",
                objectFit: "cover",
                viewTransitionName: (active && sharedElementTag(paths, attachment.path)) || undefined,
              }}
            />
          </ButtonBase>
          {attachment.id !== null && (
            <IconButton
              aria-label={`Delete picture ${index + 1}`}
              onClick={() => {
                // The type checker does not carry the outer null check on this property into the
                // callback, so the id is tested again here.
                if (attachment.id !== null) void controller.deleteAttachment(attachment.id);
              }}
              sx={{
                position: "absolute",
                top: -6,
                insetInlineEnd: -6,
                width: 44,
                height: 44,
                "&::before": {
                  content: '""',
                  position: "absolute",
                  width: 30,
                  height: 30,
                  borderRadius: "50%",
                  bgcolor: "rgba(255, 255, 255, 0.75)",
                },
              }}
            >
              <DeleteIcon sx={{ position: "relative", fontSize: 18, color: red[600] }} />
            </IconButton>
          )}
        </Box>
      ))}
    </Box>
  );
}
