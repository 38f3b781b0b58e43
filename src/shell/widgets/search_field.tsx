/*
 * Draws the search row of a list: a text field in the shared box and a square add button to stand
 * beside it. The field keeps no text of its own; the caller passes `value` and must store what
 * `onChange` reports, or typing has no effect.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import type { SxProps, Theme } from "@mui/material/styles";
import { grey } from "@mui/material/colors";
import AddIcon from "@mui/icons-material/Add";
import CancelOutlinedIcon from "@mui/icons-material/CancelOutlined";
import SearchIcon from "@mui/icons-material/Search";
import { decoration, inputDecoration } from "./styles";

export interface SearchFieldProps {
  readonly label: string;
  readonly value: string;
  /** Called with the whole text at every change. */
  readonly onChange: (text: string) => void;
  /** When given, a clear icon ends the field while it holds text. */
  readonly onClear?: () => void;
}

/**
 * Brings the forms of `sx` to one flat list, so that further styles can be appended; undefined
 * adds nothing.
 */
function asList(sx: SxProps<Theme> | undefined): readonly unknown[] {
  if (sx === undefined) return [];
  return Array.isArray(sx) ? sx : [sx];
}

/** The lists' search field: 50 high, a search icon, the shared field box. */
export function SearchField({ label, value, onChange, onClear }: SearchFieldProps) {
  // Null while the text is empty, which makes `inputDecoration` leave out the end slot. The click
  // only calls `onClear`; the caller has to empty `value`.
  const clear =
    onClear !== undefined && value !== "" ? (
      <IconButton aria-label="Clear the search" onClick={onClear} sx={{ width: 44, height: 44 }}>
        <CancelOutlinedIcon sx={{ fontSize: 22, color: grey[500] }} />
      </IconButton>
    ) : null;
  // Carries its own `sx`, which the later `sx` prop replaces, so that prop has to repeat these
  // styles before adding the height.
  const decorated = inputDecoration(label, <SearchIcon />, clear);
  return (
    <Box sx={[decoration, { flex: 1, minWidth: 0 }]}>
      <TextField
        {...decorated}
        fullWidth
        type="search"
        autoComplete="off"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        sx={[...asList(decorated.sx), { "& .MuiInputBase-root": { minHeight: 50 } }] as SxProps<Theme>}
      />
    </Box>
  );
}

/** The 50 by 50 add box beside a search field. */
export function AddBox({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onClick}
      sx={{
        width: 50,
        height: 50,
        flexShrink: 0,
        borderRadius: "16px",
        bgcolor: "addButtonFill",
        border: `0.3px solid ${grey[500]}`,
      }}
    >
      <AddIcon sx={{ color: grey[600] }} />
    </ButtonBase>
  );
}
