import TextField from "@mui/material/TextField";
import DescriptionIcon from "@mui/icons-material/Description";
import { useTranslation } from "react-i18next";
import { useController } from "../../platform/controller";
import type { RatePlan } from "../../data/models/rate_plan";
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
import type { RatePlanController } from "./state/rate_plan_controller";

function RatePlanForm({
  controller,
  switchController,
}: {
  controller: RatePlanController;
  switchController: CustomLocaleButtonController;
}) {
  useController(controller);
  const { t } = useTranslation();
  const decoration = inputDecoration(t("name"), <DescriptionIcon />);
  return (
    <>
      <CustomLocaleSwitch
        controller={switchController}
        onChanged={(index) => controller.changeSelectedLocale(index)}
      />
      <TextField
        {...decoration}
        value={controller.nameText}
        // The text may be in any of the three languages, whatever the interface's.
        slotProps={{ ...decoration.slotProps, htmlInput: { dir: "auto" } }}
        onChange={(event) => controller.setNameText(event.target.value)}
        fullWidth
        sx={{ ...decoration.sx, mt: "4px" }}
      />
    </>
  );
}

/** Opens the add dialog (no plan) or the update dialog of a row's plan; it closes once saved. */
export function manageRatePlan(controller: RatePlanController, plan: RatePlan | null): void {
  if (plan) controller.startEdit(plan);
  else controller.startAdd();
  // The switch starts on the list's editing language, whatever an earlier dialog left.
  const switchController = new CustomLocaleButtonController(bookLocales.indexOf(controller.selectedLocale));
  basicDialog(
    controller.ratePlan.id === null ? "Add Rate Plan" : "Update Rate Plan",
    <RatePlanForm controller={controller} switchController={switchController} />,
    async (dialog) => {
      if (await controller.manageData(controller.items, controller.ratePlan.id)) dialog.close();
    },
  );
}

/** The "Rate Plans" tab. */
export function RatePlanView({ controller }: { controller: RatePlanController }) {
  const language = useLang();
  return (
    <BookingListFrame
      controller={controller}
      addLabel="Add rate plan"
      onAdd={() => manageRatePlan(controller, null)}
      showSpinner
      renderRow={(plan, index) => {
        const title = textIn(plan.name, language) || "—";
        return (
          <CustomItemList
            title={title}
            date={plan.createdAt}
            index={index}
            selectedIndex={controller.selectedIndex}
            onTap={() => controller.selectedItem(index)}
            actions={rowActions(
              title,
              () => manageRatePlan(controller, plan),
              () => void controller.delete(plan),
            )}
          />
        );
      }}
    />
  );
}
