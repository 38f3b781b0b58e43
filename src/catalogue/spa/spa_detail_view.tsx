/*
 * Draws the edit page of one spa treatment. SpaDetailView obtains the controller for the id and
 * passes it to ServiceDetailPage, whose child function receives the massage that SpaBody lays out.
 * Texts come down from that massage into the editable fields, and edits go back through the
 * controller's setters, with saving as a separate call. SpaBody holds no copy of the record, so
 * what it shows depends on being drawn again after the controller changes it.
 */
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import AccessTimeIcon from "@mui/icons-material/AccessTime";
import { useTranslation } from "react-i18next";
import { isLanguageCode, type LanguageCode } from "../../platform/language";
import { usePageController } from "../../platform/scope";
import type { Massage } from "../../data/models/massage";
import { useLang } from "../../shell/utilities/localization";
import { EditableTextWidget } from "../../shell/widgets/editable_text_widget";
import { IsolatedText } from "../../shell/widgets/isolated_text";
import { DescriptionField } from "../service_detail/description_field";
import { EditableTitle } from "../service_detail/editable_title";
import { PromotionCards, ServiceDetailPage } from "../service_detail/service_detail_frame";
import { SpaDetailController } from "./spa_detail_controller";
import { TranslationRow } from "./translation_row";

/** The treatment's prices by duration, as given; nothing when it has none. */
function DurationPrices({ massage }: { massage: Massage }) {
  // A missing price table counts as an empty one. Object.entries lists whole-number keys first in
  // ascending order, so the keys "90" and "60" show 60 first, while keys such as "60 min" keep the
  // order in which they were added.
  const prices = Object.entries(massage.durationsToPrices ?? {});
  if (prices.length === 0) return null;
  // The duration is an object key and therefore unique, which makes it a sound React key. The bdi
  // element keeps each "duration · price" text from being reordered by right-to-left text around
  // it.
  return (
    <Box role="list" aria-label="Prices" sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
      {prices.map(([duration, price]) => (
        <Chip
          key={duration}
          role="listitem"
          variant="outlined"
          label={
            <bdi>
              {duration} · {price}
            </bdi>
          }
        />
      ))}
    </Box>
  );
}

/**
 * Title and description are read and written under the interface language, while the duration is
 * one text shared by all languages. A language without an entry shows as empty text.
 */
function SpaBody({ controller, massage }: { controller: SpaDetailController; massage: Massage }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const language = useLang();
  // Null when the interface language is not a known language code. The fields stay editable then,
  // but no translation is offered.
  const target: LanguageCode | null = isLanguageCode(language) ? language : null;
  // Builds the toolbar for the title or the description: the pressed button gives the source and
  // the interface language is the target, so "en" pressed in a French interface calls
  // translate("en", "fr"). Both rows read the same isTranslating flag, so one running translation
  // disables the buttons of both.
  const translationRow = (translate: (from: LanguageCode, to: LanguageCode) => Promise<void>) =>
    target === null
      ? []
      : [
          <TranslationRow
            key="translate"
            current={target}
            busy={controller.isTranslating}
            onTranslate={(from) => void translate(from, target)}
          />,
        ];
  return (
    <>
      <EditableTitle
        text={massage.title[language] ?? ""}
        placeholder={t("empty_title")}
        onChanged={(text) => controller.setTitle(language, text)}
        onSave={() => controller.saveService()}
        toolbar={translationRow((from, to) => controller.translateTitle(from, to))}
      />
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <AccessTimeIcon sx={{ color: theme.palette.primary.main }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <EditableTextWidget
            label="Duration"
            text={massage.duration ?? ""}
            placeholder={t("empty_duration")}
            textBuilder={(text) => (
              <Typography variant="detailBody">
                <IsolatedText text={text} />
              </Typography>
            )}
            onChanged={(text) => controller.setDuration(text)}
            onSave={() => controller.saveService()}
            showEditIcon
          />
        </Box>
      </Box>
      <DurationPrices massage={massage} />
      <EditableTextWidget
        label="Description"
        text={massage.description[language] ?? ""}
        textBuilder={(text) => (
          <Typography variant="detailBody" sx={{ textAlign: "justify", minHeight: 44 }}>
            {text}
          </Typography>
        )}
        fieldBuilder={({ text, onChanged }) => (
          <DescriptionField text={text} onChange={onChanged} autoFocus />
        )}
        onChanged={(text) => controller.setDescription(language, text)}
        onSave={() => controller.saveService()}
        toolbar={translationRow((from, to) => controller.translateDescription(from, to))}
      />
      <PromotionCards promotions={massage.promotions} />
    </>
  );
}

/**
 * The page of "/dashboard/massages/:id/edit": a spa treatment whose title,
 * duration and description are edited in place (double tap) and saved
 * whole when a field is left.
 */
export function SpaDetailView({ id }: { readonly id: number }) {
  // The id reaches the controller through its constructor's args. The factory is handed over
  // uncalled, which leaves it to usePageController when to create the controller.
  const controller = usePageController(SpaDetailController, () => new SpaDetailController({ args: { id } }));
  return (
    <ServiceDetailPage
      controller={controller}
      listRoute="/dashboard/massages"
      pictures={(massage) => massage.attachments.map((a) => ({ path: a.path, showProgress: true }))}
    >
      {(massage) => <SpaBody controller={controller} massage={massage} />}
    </ServiceDetailPage>
  );
}
