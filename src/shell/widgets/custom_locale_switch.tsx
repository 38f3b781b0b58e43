import { useController } from "../../platform/controller";
import { usePageController } from "../../platform/scope";
import { CustomLocaleButtonController } from "./custom_locale_button_controller";
import { LanguageToggleButtons } from "./language_toggle_buttons";

export interface CustomLocaleSwitchProps {
  /** Called with the pressed button's index: 0 "en", 1 "ar", 2 "fr". */
  readonly onChanged: (index: number) => void;
  /**
   * The controller to show. Without one the switch registers its own under
   * its type for the enclosing page or dialog (the one already there, if any).
   */
  readonly controller?: CustomLocaleButtonController;
  /** The button selected when the switch makes its controller (1, Arabic, by default). */
  readonly startIndex?: number;
}

function SwitchView({
  controller,
  onChanged,
}: {
  controller: CustomLocaleButtonController;
  onChanged: (index: number) => void;
}) {
  useController(controller);
  return (
    <LanguageToggleButtons
      selected={controller.selected}
      onPressed={(index) => {
        controller.changeLang(index);
        onChanged(index);
      }}
    />
  );
}

function RegisteredSwitch({
  onChanged,
  startIndex,
}: {
  onChanged: (index: number) => void;
  startIndex?: number;
}) {
  const controller = usePageController(
    CustomLocaleButtonController,
    () => new CustomLocaleButtonController(startIndex),
  );
  return <SwitchView controller={controller} onChanged={onChanged} />;
}

/** The bare three-button language switch of the booking dialogs. */
export function CustomLocaleSwitch({ onChanged, controller, startIndex }: CustomLocaleSwitchProps) {
  return controller ? (
    <SwitchView controller={controller} onChanged={onChanged} />
  ) : (
    <RegisteredSwitch onChanged={onChanged} startIndex={startIndex} />
  );
}
