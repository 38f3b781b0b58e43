import TextField from "@mui/material/TextField";
import DescriptionIcon from "@mui/icons-material/Description";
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
  /** The field's label, already translated. */
  readonly label: string;
  /** The record's entry for the editing language. */
  readonly value: string;
  readonly onLocaleChanged: (index: number) => void;
  readonly onChange: (text: string) => void;
}

/** The head of a booking dialog: the language switch, then the field of the record's text in that language. */
export function BookTextField({
  switchController,
  label,
  value,
  onLocaleChanged,
  onChange,
}: BookTextFieldProps) {
  const decoration = inputDecoration(label, <DescriptionIcon />);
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
