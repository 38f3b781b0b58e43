import { useMemo, type ReactNode } from "react";
import Box from "@mui/material/Box";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import { grey } from "@mui/material/colors";
import { menuItemHeight } from "./styles";

export interface CustomDropDownProps<T> {
  readonly items: readonly T[];
  /** The chosen item; absent shows the hint. */
  readonly value: T | null | undefined;
  /** Drawn at the end of the field. */
  readonly icon: ReactNode;
  readonly onChanged: (item: T) => void;
  readonly itemLabel: (item: T) => string;
  readonly hint: string;
  /** Which item the value is (by identity unless given: records read anew compare by id). */
  readonly isSameItem?: (a: T, b: T) => boolean;
  /** The field's accessible name; the hint by default. */
  readonly label?: string;
}

/** A drop-down as wide as its space, in a rounded grey-bordered box. */
export function CustomDropDown<T>({
  items,
  value,
  icon,
  onChanged,
  itemLabel,
  hint,
  isSameItem = Object.is,
  label,
}: CustomDropDownProps<T>) {
  const selected =
    value === null || value === undefined ? -1 : items.findIndex((item) => isSameItem(item, value));
  // The select positions and turns its icon through the class it hands over.
  const EndIcon = useMemo(
    () =>
      function EndIcon({ className }: { className?: string }) {
        return (
          <Box component="span" className={className} sx={{ display: "inline-flex", alignItems: "center" }}>
            {icon}
          </Box>
        );
      },
    [icon],
  );
  return (
    <Box sx={{ border: `1px solid ${grey[200]}`, borderRadius: "14px", px: 1.5 }}>
      <Select<number | "">
        variant="standard"
        disableUnderline
        fullWidth
        displayEmpty
        // "" is the select's own value for nothing chosen.
        value={selected < 0 ? "" : selected}
        onChange={(event) => {
          const chosen = event.target.value;
          const item = chosen === "" ? undefined : items[chosen];
          if (item !== undefined) onChanged(item);
        }}
        IconComponent={EndIcon}
        renderValue={(index) => {
          const item = index === "" ? undefined : items[index];
          return item === undefined ? (
            <Box component="span" sx={{ color: grey[500] }}>
              {hint}
            </Box>
          ) : (
            itemLabel(item)
          );
        }}
        inputProps={{ "aria-label": label ?? hint }}
        MenuProps={{ slotProps: { paper: { sx: { borderRadius: "14px" } } } }}
        sx={{ minHeight: 44, "& .MuiSelect-select": { py: 1.25 } }}
      >
        {items.map((item, index) => (
          <MenuItem key={index} value={index} sx={menuItemHeight(48)}>
            {itemLabel(item)}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}
