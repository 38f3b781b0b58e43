import TextField from "@mui/material/TextField";
import DescriptionIcon from "@mui/icons-material/Description";
import { useTranslation } from "react-i18next";
import { CustomLocaleButtonController } from "../../shell/widgets/custom_locale_button_controller";
import { CustomLocaleSwitch } from "../../shell/widgets/custom_locale_switch";
import { inputDecoration } from "../../shell/widgets/styles";
import { bookLocales, type BookMixin } from "../mixins/book_mixin";

/** A new language switch of a booking dialog, on the list's editing language whatever an earlier dialog left. */
export function bookLocaleSwitch(controller: BookMixin): CustomLocaleButtonController {
  return new CustomLocaleButtonController(bookLocales.indexOf(controller.selectedLocale));
}

export interface BookTextFieldProps {
  readonly switchController: CustomLocaleButtonController;
  /** The translation key of the field's label. */
  readonly labelKey: string;
  /** The record's entry for the editing language. */
  readonly value: string;
  readonly onLocaleChanged: (index: number) => void;
  readonly onChange: (text: string) => void;
}

/** The head of a booking dialog: the language switch, then the field of the record's text in that language. */
export function BookTextField({
  switchController,
  labelKey,
  value,
  onLocaleChanged,
  onChange,
}: BookTextFieldProps) {
  const { t } = useTranslation();
  const decoration = inputDecoration(t(labelKey), <DescriptionIcon />);
  return (
    <>
      <CustomLocaleSwitch controller={switchController} onChanged={onLocaleChanged} />
      <TextField
        {...decoration}
        value={value}
        // The text may be in any of the three languages, whatever the interface's.
        slotProps={{ ...decoration.slotProps, htmlInput: { dir: "auto" } }}
        onChange={(event) => onChange(event.target.value)}
        fullWidth
        sx={{ ...decoration.sx, mt: "4px" }}
      />
    </>
  );
}
