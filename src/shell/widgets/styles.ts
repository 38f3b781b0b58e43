import { createElement, type ReactNode } from "react";
import InputAdornment from "@mui/material/InputAdornment";
import type { TextFieldProps } from "@mui/material/TextField";
import type { CSSObject, Theme } from "@mui/material/styles";
import { grey } from "@mui/material/colors";

// The shared looks of fields, boxes and texts: plain style objects for `sx`.

/** The outline of a text field, the same focused or not. */
export const focusedBorder: CSSObject = {
  // Texts, not numbers: `sx` would multiply a bare number by the theme's spacing.
  borderRadius: "14px",
  borderStyle: "solid",
  borderWidth: "0.3px",
  borderColor: grey[500],
};

export const enabledBorder: CSSObject = { ...focusedBorder };

/** The box behind fields and lists: a light, mostly transparent grey. */
export const decoration: CSSObject = {
  backgroundColor: "rgba(208, 208, 208, 0.157)",
  borderRadius: "16px",
};

export const semiBoldText: CSSObject = {
  color: "text.primary",
  fontWeight: 600,
};

/**
 * A menu entry's least height, at every width. MUI's menu entry drops its
 * own least height to "auto" from the `sm` width up, in a media rule that
 * outweighs a plain `minHeight` in `sx`; the height is set inside that
 * width too.
 */
export const menuItemHeight =
  (height: number) =>
  (theme: Theme): CSSObject => ({
    minHeight: height,
    [theme.breakpoints.up("sm")]: { minHeight: height },
  });

/** The large camera of a picture slot that holds no picture yet. */
export const emptyPictureIcon = { fontSize: 120, color: "picturePlaceholder" } as const;

/** The "2 / 5" of a full-screen picture pager, in its bottom corner at the end of the line. */
export const pagerCaption = { position: "absolute", bottom: 20, insetInlineEnd: 20, fontSize: 17 } as const;

/** The white check of a chosen chip; the chip's own icon size and colour win without the priority. */
export const chipCheck = {
  fontSize: "17px !important",
  color: (theme: Theme) => `${theme.palette.common.white} !important`,
} as const;

/** What `inputDecoration` gives: props to spread on a MUI `TextField`. */
export type InputDecoration = Pick<TextFieldProps, "label" | "size" | "sx" | "slotProps">;

/**
 * The decoration of most text fields: the label in black38, a dense field,
 * an optional leading icon and trailing element, and the shared outline.
 *
 * ```tsx
 * <TextField {...inputDecoration("Name", <PersonIcon />)} value={name} onChange={...} />
 * ```
 */
export function inputDecoration(
  label: ReactNode,
  iconData?: ReactNode,
  suffixIcon?: ReactNode,
): InputDecoration {
  return {
    label,
    size: "small",
    sx: {
      "& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused": { color: "text.disabled" },
      "& .MuiOutlinedInput-root": { borderRadius: "14px" },
      "& .MuiOutlinedInput-root .MuiOutlinedInput-notchedOutline": enabledBorder,
      "& .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline": enabledBorder,
      "& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline": focusedBorder,
    },
    slotProps: {
      input: {
        startAdornment:
          iconData === undefined || iconData === null
            ? undefined
            : createElement(InputAdornment, { position: "start" }, iconData),
        endAdornment:
          suffixIcon === undefined || suffixIcon === null
            ? undefined
            : createElement(InputAdornment, { position: "end" }, suffixIcon),
      },
    },
  };
}

/** Text cut after `lines` lines, with an ellipsis. */
export function lineClamp(lines: number) {
  return {
    display: "-webkit-box",
    WebkitLineClamp: lines,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
  } as const;
}
