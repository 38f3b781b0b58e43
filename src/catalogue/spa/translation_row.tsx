import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import TranslateIcon from "@mui/icons-material/Translate";
import { useTranslation } from "react-i18next";
import type { LanguageCode } from "../../platform/language";

/** The button order of the translation row. */
const sourceLanguages: readonly LanguageCode[] = ["fr", "ar", "en"];

export interface TranslationRowProps {
  /** The interface language: the entry a translation fills, and the one language without a button. */
  readonly current: string;
  /** Fills the current entry by translating the entry of `from`. */
  readonly onTranslate: (from: LanguageCode) => void;
  readonly busy?: boolean;
}

/** "Auto translate from:" and a button for each other language. */
export function TranslationRow({ current, onTranslate, busy = false }: TranslationRowProps) {
  const { t } = useTranslation();
  return (
    <Box
      sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: 1 }}
      data-translation-row
      // Quick presses of the buttons are no double tap of the field around them.
      onPointerUp={(event) => event.stopPropagation()}
      onDoubleClick={(event) => event.stopPropagation()}
    >
      <Typography component="span" variant="smallText">
        {t("auto_translate_from")}
      </Typography>
      {sourceLanguages
        .filter((language) => language !== current)
        .map((language) => (
          <Button
            key={language}
            size="small"
            variant="outlined"
            disabled={busy}
            startIcon={<TranslateIcon />}
            onClick={() => onTranslate(language)}
            sx={{ minHeight: 44 }}
          >
            {t(`${language}_lang`)}
          </Button>
        ))}
    </Box>
  );
}
