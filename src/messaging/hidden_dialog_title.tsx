import DialogTitle from "@mui/material/DialogTitle";

const visuallyHidden = {
  position: "absolute",
  width: 1,
  height: 1,
  p: 0,
  m: "-1px",
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
  border: 0,
} as const;

/** Names a dialog that shows no title of its own, for screen readers. */
export function HiddenDialogTitle({ title }: { title: string }) {
  return <DialogTitle sx={visuallyHidden}>{title}</DialogTitle>;
}
