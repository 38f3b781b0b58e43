import TextField from "@mui/material/TextField";
import DescriptionIcon from "@mui/icons-material/Description";
import { useTranslation } from "react-i18next";
import { useController } from "../../platform/controller";
import type { MealPlan } from "../../data/models/meal_plan";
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
import type { MealPlanController } from "./state/meal_plan_controller";

function MealPlanForm({
  controller,
  switchController,
}: {
  controller: MealPlanController;
  switchController: CustomLocaleButtonController;
}) {
  useController(controller);
  const { t } = useTranslation();
  const decoration = inputDecoration(t("Description"), <DescriptionIcon />);
  return (
    <>
      <CustomLocaleSwitch
        controller={switchController}
        onChanged={(index) => controller.changeLocale(index)}
      />
      <TextField
        {...decoration}
        value={controller.descriptionText}
        // The text may be in any of the three languages, whatever the interface's.
        slotProps={{ ...decoration.slotProps, htmlInput: { dir: "auto" } }}
        onChange={(event) => controller.setDescriptionText(event.target.value)}
        fullWidth
        sx={{ ...decoration.sx, mt: "4px" }}
      />
    </>
  );
}

/** Opens the add dialog (no plan) or the update dialog of a row's plan; it closes once saved. */
export function manage(controller: MealPlanController, plan: MealPlan | null): void {
  if (plan) controller.startEdit(plan);
  else controller.startAdd();
  const switchController = new CustomLocaleButtonController(bookLocales.indexOf(controller.selectedLocale));
  basicDialog(
    controller.mealPlan.id === null ? "Add Meal Plan" : "Update Meal Plan",
    <MealPlanForm controller={controller} switchController={switchController} />,
    async (dialog) => {
      if (await controller.manageData(controller.items, controller.mealPlan.id)) dialog.close();
    },
  );
}

/** The "Meal Plans" tab. */
export function MealPlanView({ controller }: { controller: MealPlanController }) {
  const language = useLang();
  return (
    <BookingListFrame
      controller={controller}
      addLabel="Add meal plan"
      onAdd={() => manage(controller, null)}
      renderRow={(plan, index) => {
        const title = textIn(plan.description, language) || "—";
        return (
          <CustomItemList
            title={title}
            date={plan.createdAt}
            index={index}
            selectedIndex={controller.selectedIndex}
            onTap={() => controller.selectedItem(index)}
            actions={rowActions(
              title,
              () => manage(controller, plan),
              () => void controller.delete(plan),
            )}
          />
        );
      }}
    />
  );
}
