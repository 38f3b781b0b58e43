import Button from "@mui/material/Button";
import CheckCircleOutlineIcon from "@mui/icons-material/CheckCircleOutlineOutlined";

export interface DoneButtonProps {
  readonly onClick: () => void;
  /** Disabled while the action it started runs. */
  readonly busy?: boolean;
}

/** The raised "Done" action of the form dialogs. */
export function DoneButton({ onClick, busy = false }: DoneButtonProps) {
  return (
    <Button
      variant="contained"
      onClick={onClick}
      disabled={busy}
      startIcon={<CheckCircleOutlineIcon sx={{ fontSize: "20px !important" }} />}
      sx={{ minHeight: 44, gap: "6px", "& .MuiButton-startIcon": { margin: 0 } }}
    >
      Done
    </Button>
  );
}
