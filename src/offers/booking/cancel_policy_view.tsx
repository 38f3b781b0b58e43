/*
 * Shows the cancellation policies as rows and edits one of them in a dialog. The tab hands its
 * titles, figures and actions to the shared list frame, and adding and editing both go through one
 * function that opens the dialog. The form keeps no text itself: each keystroke goes to the
 * controller, which the rows, the form and the save all share.
 */
import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import DateRangeIcon from "@mui/icons-material/DateRange";
import PercentIcon from "@mui/icons-material/Percent";
import { useTranslation } from "react-i18next";
import { useController } from "../../platform/controller";
import type { CancelPolicy } from "../../data/models/cancel_policy";
import { useLang } from "../../shell/utilities/localization";
import type { CustomLocaleButtonController } from "../../shell/widgets/custom_locale_button_controller";
import { inputDecoration } from "../../shell/widgets/styles";
import { openBookRecordDialog } from "./book_record_dialog";
import { BookTextField, bookLocaleSwitch } from "./book_text_field";
import { BookingListFrame } from "./booking_list_frame";
import { textIn } from "./booking_texts";
import type { CancelPolicyController } from "./state/cancel_policy_controller";

function CancelPolicyForm({
  controller,
  switchController,
}: {
  controller: CancelPolicyController;
  switchController: CustomLocaleButtonController;
}) {
  // The dialog receives this form as an element built once, so its props do not change while it is
  // open. Without its own subscription the fields would not show what is typed.
  useController(controller);
  const { t } = useTranslation();
  const deadline = inputDecoration(t("Deadline Days"), <DateRangeIcon />);
  const penalty = inputDecoration(t("Cancellation Penalty After Reservation"), <PercentIcon />);
  // Only a hint for the on-screen keyboard: other characters can still be typed, and the
  // controller gets the raw text. Spread last, it replaces any `htmlInput` of the decoration as a
  // whole.
  const numeric = { htmlInput: { inputMode: "numeric" as const, enterKeyHint: "done" as const } };
  return (
    <>
      <BookTextField
        switchController={switchController}
        labelKey="description"
        value={controller.descriptionText}
        onLocaleChanged={(index) => controller.changeLocale(index)}
        onChange={(text) => controller.setDescriptionText(text)}
      />
      <TextField
        {...deadline}
        value={controller.deadlineText}
        onChange={(event) => controller.setDeadlineText(event.target.value)}
        fullWidth
        slotProps={{ ...deadline.slotProps, ...numeric }}
      />
      <TextField
        {...penalty}
        value={controller.penaltyText}
        onChange={(event) => controller.setPenaltyText(event.target.value)}
        fullWidth
        slotProps={{ ...penalty.slotProps, ...numeric }}
      />
    </>
  );
}

/** Opens the add dialog (no policy) or the update dialog of a row's policy; it closes once saved. */
export function manageCancelPolicy(controller: CancelPolicyController, policy: CancelPolicy | null): void {
  // The form is passed as a function so that `bookLocaleSwitch` reads the controller's language
  // after the add or edit has started. The switch is made once per opening and so outlives the
  // form's redraws.
  openBookRecordDialog(
    controller,
    policy,
    { add: "Add Cancel Policy", update: "Update Cancel Policy" },
    () => <CancelPolicyForm controller={controller} switchController={bookLocaleSwitch(controller)} />,
  );
}

/**
 * A null value reads as 0, the same as a stored zero. The label must bring its own trailing space,
 * since nothing else separates it from the number; `nowrap` keeps the two together when the row
 * wraps between figures.
 */
function Figure({ label, value }: { label: string; value: number | null }) {
  return (
    <Box component="span" sx={{ whiteSpace: "nowrap" }}>
      <Box component="span" sx={{ fontSize: 13 }}>
        {label}
      </Box>
      <Box component="span" sx={{ fontWeight: 700 }}>
        {value ?? 0}
      </Box>
    </Box>
  );
}

/** The "Cancel Policies" tab. */
export function CancelPolicyView({ controller }: { controller: CancelPolicyController }) {
  const language = useLang();
  // `textIn` returns an empty text, not null, when no language has one, hence `||` for the dash.
  // With the interface in "fr" and only an "en" description, the title is the "en" one.
  return (
    <BookingListFrame
      controller={controller}
      addLabel="Add cancel policy"
      onAdd={() => manageCancelPolicy(controller, null)}
      rowTitle={(policy) => textIn(policy.description, language) || "—"}
      rowSubtitle={(policy) => (
        <Box sx={{ display: "flex", flexWrap: "wrap", columnGap: "30px", color: "text.secondary" }}>
          <Figure label="Deadline Day: " value={policy.deadlineDay} />
          <Figure
            label="Cancellation Penalty After Reservation: "
            value={policy.cancellationPenaltyAfterReservation}
          />
        </Box>
      )}
      onEdit={(policy) => manageCancelPolicy(controller, policy)}
      onDelete={(policy) => void controller.delete(policy)}
    />
  );
}
