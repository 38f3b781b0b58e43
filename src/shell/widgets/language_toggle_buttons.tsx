import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import TranslateIcon from "@mui/icons-material/Translate";
import type { LanguageCode } from "../../platform/language";

/** The switch's buttons in their order: index 0 English, 1 Arabic, 2 French. */
export const switchLanguages: readonly { readonly code: LanguageCode; readonly label: string }[] = [
  { code: "en", label: "English" },
  { code: "ar", label: "العربية" },
  { code: "fr", label: "Français" },
];

/** The language of a switch button's index ("en" for anything out of range). */
export function languageOfIndex(index: number): LanguageCode {
  return switchLanguages[index]?.code ?? "en";
}

/** Only the button at `index` selected. */
export function selectionOf(index: number): boolean[] {
  return switchLanguages.map((_, position) => position === index);
}

export interface LanguageToggleButtonsProps {
  /** Which button shows selected, in button order. */
  readonly selected: readonly boolean[];
  readonly onPressed: (index: number) => void;
}

/** Three toggle buttons "English", "العربية", "Français", each with a translate icon. */
export function LanguageToggleButtons({ selected, onPressed }: LanguageToggleButtonsProps) {
  return (
    <ToggleButtonGroup aria-label="Language" size="small" sx={{ flexWrap: "wrap", alignSelf: "center" }}>
      {switchLanguages.map(({ code, label }, index) => (
        <ToggleButton
          key={code}
          value={code}
          selected={selected[index] === true}
          onChange={() => onPressed(index)}
          sx={{ minHeight: 44, gap: 0.75, textTransform: "none", borderRadius: "8px" }}
        >
          <TranslateIcon fontSize="small" />
          <span lang={code}>{label}</span>
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
