import IconButton from "@mui/material/IconButton";
import CloseIcon from "@mui/icons-material/Close";

export interface FullScreenCloseButtonProps {
  readonly onClose: () => void;
  /** On a translucent black circle, for pictures that may be white under it. */
  readonly shaded?: boolean;
}

/** The white close cross of a full-screen picture layer, 32 from its top and start edges. */
export function FullScreenCloseButton({ onClose, shaded = false }: FullScreenCloseButtonProps) {
  return (
    <IconButton
      aria-label="Close"
      onClick={onClose}
      sx={{
        position: "absolute",
        top: 32,
        insetInlineStart: 32,
        width: 44,
        height: 44,
        color: "common.white",
        ...(shaded && { bgcolor: "pictureShade", "&:hover": { bgcolor: "rgba(0, 0, 0, 0.7)" } }),
      }}
    >
      <CloseIcon />
    </IconButton>
  );
}
