import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import TextField from "@mui/material/TextField";
import { openDialog, type DialogHandle } from "../../platform/dialogs";
import { DateTime } from "../../data/models/date_time";
import { DialogHeader } from "../../shell/widgets/dialog_header";

/** Today at local midnight. */
export function today(): DateTime {
  const now = DateTime.now();
  return DateTime.local(now.year, now.month, now.day);
}

/** The first and last day the picker offers: a year before `firstDate` (today by default) to a year after today. */
export function pickerBounds(firstDate: DateTime | null, now: DateTime = today()): [DateTime, DateTime] {
  const from = firstDate ?? now;
  return [DateTime.local(from.year, from.month, from.day).addDays(-365), now.addDays(365)];
}

/** The day of a "YYYY-MM-DD" text within the bounds, at local midnight; null otherwise. */
export function dayWithin(text: string, first: DateTime, last: DateTime): DateTime | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const day = DateTime.tryParse(text);
  if (day === null || text < first.dayKey() || text > last.dayKey()) return null;
  return day;
}

/** The initial day, moved into the bounds when it lies outside them. */
export function clampDay(day: DateTime, first: DateTime, last: DateTime): DateTime {
  if (day.dayKey() < first.dayKey()) return first;
  if (day.dayKey() > last.dayKey()) return last;
  return day;
}

function DatePickerContent({
  dialog,
  initial,
  first,
  last,
}: {
  dialog: DialogHandle<DateTime>;
  initial: DateTime;
  first: DateTime;
  last: DateTime;
}) {
  const [text, setText] = useState(initial.dayKey());
  const picked = dayWithin(text, first, last);
  return (
    <>
      <DialogHeader title="Pick a date" />
      <DialogContent sx={{ pt: 1 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, flexWrap: "wrap", pt: 1 }}>
          <TextField
            type="date"
            label="Date"
            value={text}
            onChange={(event) => setText(event.target.value)}
            error={picked === null}
            helperText={picked === null ? `Between ${first.dayKey()} and ${last.dayKey()}` : " "}
            slotProps={{
              inputLabel: { shrink: true },
              htmlInput: { min: first.dayKey(), max: last.dayKey() },
            }}
            sx={{ flex: 1, minWidth: 180, "& .MuiInputBase-root": { minHeight: 50 } }}
          />
          <Button onClick={() => setText(today().dayKey())} sx={{ minHeight: 44, mb: 2.5 }}>
            Today
          </Button>
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 2 }}>
        <Button onClick={() => dialog.close(null)} sx={{ minHeight: 44 }}>
          Cancel
        </Button>
        <Button
          variant="contained"
          disabled={picked === null}
          onClick={() => dialog.close(picked)}
          sx={{ minHeight: 44 }}
        >
          OK
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Asks for a day from a year before `firstDate` (today when none) to a year
 * after today, starting on `initialDate` (today when none) or the nearest
 * day the range offers. Resolves with the day at local midnight, or null
 * when cancelled.
 */
export function pickDateDialog(
  initialDate: DateTime | null,
  firstDate: DateTime | null,
): Promise<DateTime | null> {
  const [first, last] = pickerBounds(firstDate);
  const initial = clampDay(initialDate ?? today(), first, last);
  return openDialog<DateTime>(
    (dialog) => <DatePickerContent dialog={dialog} initial={initial} first={first} last={last} />,
    { label: "Pick a date", maxWidth: "xs" },
  ).result;
}
