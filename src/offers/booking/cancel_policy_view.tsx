import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import DateRangeIcon from "@mui/icons-material/DateRange";
import DescriptionIcon from "@mui/icons-material/Description";
import PercentIcon from "@mui/icons-material/Percent";
import { useTranslation } from "react-i18next";
import { useController } from "../../platform/controller";
import type { CancelPolicy } from "../../data/models/cancel_policy";
import { useLang } from "../../shell/utilities/localization";
import { basicDialog } from "../../shell/widgets/basic_dialog";
import { CustomItemList } from "../../shell/widgets/custom_item_list";
import { CustomLocaleButtonController } from "../../shell/widgets/custom_locale_button_controller";
import { CustomLocaleSwitch } from "../../shell/widgets/custom_locale_switch";
import { inputDecoration } from "../../shell/widgets/styles";
import { bookLocales } from "../mixins/book_mixin";
import { BookingListFrame } from "./booking_list_frame";
import { textIn } from "./booking_texts";
import { rowActions } from "./row_actions";
import type { CancelPolicyController } from "./state/cancel_policy_controller";

function CancelPolicyForm({
  controller,
  switchController,
}: {
  controller: CancelPolicyController;
  switchController: CustomLocaleButtonController;
}) {
  useController(controller);
  const { t } = useTranslation();
  const description = inputDecoration(t("description"), <DescriptionIcon />);
  const deadline = inputDecoration(t("Deadline Days"), <DateRangeIcon />);
  const penalty = inputDecoration(t("Cancellation Penalty After Reservation"), <PercentIcon />);
  const numeric = { htmlInput: { inputMode: "numeric" as const, enterKeyHint: "done" as const } };
  return (
    <>
      <CustomLocaleSwitch
        controller={switchController}
        onChanged={(index) => controller.changeLocale(index)}
      />
      <TextField
        {...description}
        value={controller.descriptionText}
        // The text may be in any of the three languages, whatever the interface's.
        slotProps={{ ...description.slotProps, htmlInput: { dir: "auto" } }}
        onChange={(event) => controller.setDescriptionText(event.target.value)}
        fullWidth
        sx={{ ...description.sx, mt: "4px" }}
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
  if (policy) controller.startEdit(policy);
  else controller.startAdd();
  const switchController = new CustomLocaleButtonController(bookLocales.indexOf(controller.selectedLocale));
  basicDialog(
    controller.cancelPolicy.id === null ? "Add Cancel Policy" : "Update Cancel Policy",
    <CancelPolicyForm controller={controller} switchController={switchController} />,
    async (dialog) => {
      if (await controller.manageData(controller.items, controller.cancelPolicy.id)) dialog.close();
    },
  );
}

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
  return (
    <BookingListFrame
      controller={controller}
      addLabel="Add cancel policy"
      onAdd={() => manageCancelPolicy(controller, null)}
      renderRow={(policy, index) => {
        const title = textIn(policy.description, language) || "—";
        return (
          <CustomItemList
            title={title}
            date={policy.createdAt}
            index={index}
            selectedIndex={controller.selectedIndex}
            onTap={() => controller.selectedItem(index)}
            subtitle={
              <Box sx={{ display: "flex", flexWrap: "wrap", columnGap: "30px", color: "text.secondary" }}>
                <Figure label="Deadline Day: " value={policy.deadlineDay} />
                <Figure
                  label="Cancellation Penalty After Reservation: "
                  value={policy.cancellationPenaltyAfterReservation}
                />
              </Box>
            }
            actions={rowActions(
              title,
              () => manageCancelPolicy(controller, policy),
              () => void controller.delete(policy),
            )}
          />
        );
      }}
    />
  );
}
