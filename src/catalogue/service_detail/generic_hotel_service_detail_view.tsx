/*
 * Draws a service record from the state of a controller that the opener supplies. Mounting starts
 * the load, and until it has ended once a spinner stands in for the page. After that the screen
 * shows either the record with its in-place editors or a failure text. Edits go back through the
 * controller's setters under the current interface language, so the record lives in the controller
 * and this view keeps no copy. Title and subtitle saves send the whole record, including edits
 * made in the other fields.
 */
import { useEffect } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import { useController } from "../../platform/controller";
import { useLang } from "../../shell/utilities/localization";
import { CollapsibleText, readMoreLimits } from "../../shell/widgets/collapsible_text";
import { EditableContent } from "../../shell/widgets/editable_content";
import { EditableTextWidget } from "../../shell/widgets/editable_text_widget";
import { GlyphIcon } from "../../shell/widgets/icons/glyph_icon";
import { useIconTables } from "../../shell/widgets/icons/use_icon_tables";
import type { MasterPageControllerMixin } from "../mixins/master_page_controller_mixin";
import { DescriptionField } from "./description_field";
import { DetailHeader } from "./detail_header";
import { EditableTitle } from "./editable_title";
import type { EditableService, HotelServiceController } from "./hotel_service_controller";
import { PictureStrip } from "./picture_strip";
import { ServiceCarousel } from "./service_carousel";

/**
 * T must be able to clone itself, which the controller needs when it patches the list page. P is
 * tied to the same T, so a controller cannot be paired with the list of another record type.
 */
export interface GenericHotelServiceDetailViewProps<
  T extends EditableService<T>,
  P extends MasterPageControllerMixin<T>,
> {
  /** Made and kept by the opener; the view starts its load once. */
  readonly controller: HotelServiceController<T, P>;
}

/** The icon a record names for its subtitle, when the Material table has it. */
function SubtitleIcon({ name }: { name: string }) {
  const theme = useTheme();
  const tables = useIconTables();
  const icon = tables?.materialIconsByName.get(name) ?? null;
  // Absent tables and an unknown name are separate cases: without tables the glyph is still
  // rendered with a null icon, while a name missing from the tables renders nothing.
  if (tables && !icon) return null;
  return <GlyphIcon icon={icon} color={theme.palette.primary.main} />;
}

/**
 * The detail and edit screen of a hall or a generic content page: the
 * picture carousel, the title, subtitle and description edited in place
 * (double tap), and the pictures with their upload tile.
 */
export function GenericHotelServiceDetailView<
  T extends EditableService<T>,
  P extends MasterPageControllerMixin<T>,
>({ controller }: GenericHotelServiceDetailViewProps<T, P>) {
  // The hooks stay above the early return further down, because React needs the same hooks in the
  // same order on every render.
  useController(controller);
  const theme = useTheme();
  const language = useLang();
  const link = { fontWeight: 700, color: theme.palette.primary.main };
  useEffect(() => {
    // Running this effect twice for one controller sends no second request, since init hands back
    // its stored promise. The promise is not awaited; the outcome is read from the controller's
    // fields.
    void controller.init();
  }, [controller]);

  const service = controller.service;
  // Testing isLoading instead would flash the failure text, because it is still false on the first
  // render, before the effect runs. hasLoaded also stays true during a reload, so the spinner does
  // not replace the page then.
  if (!controller.hasLoaded) {
    return (
      <Box sx={{ height: "100%", display: "grid", placeItems: "center" }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }

  const paths = service?.attachments.map((attachment) => attachment.path) ?? [];
  // A failed reload clears isInitialized but leaves the earlier record in service, so both are
  // tested before the editors are shown. Keying the description editor by language makes React
  // remount it on a language change, so state held for one language is not carried into another.
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.paper" }}>
      <DetailHeader background={controller.isInitialized ? <ServiceCarousel paths={paths} /> : null} />
      <Box component="main" sx={{ p: 4 }}>
        {!controller.isInitialized || service === null ? (
          <Typography sx={{ textAlign: "center" }}>Unable to load resource</Typography>
        ) : (
          <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
            <EditableTitle
              text={service.title[language] ?? ""}
              placeholder="Your title text goes here ..."
              fontSize={20}
              onChanged={(text) => controller.setTitle(language, text)}
              onSave={() => controller.saveService()}
            />
            <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
              {service.subtitleIcon && <SubtitleIcon name={service.subtitleIcon} />}
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <EditableTextWidget
                  label="Subtitle"
                  text={service.subtitle ?? ""}
                  placeholder="Your subtitle text goes here ... "
                  onChanged={(text) => controller.setSubtitle(text)}
                  onSave={() => controller.saveService()}
                />
              </Box>
            </Box>
            <EditableContent<string>
              key={language}
              content={service.description[language] ?? ""}
              viewBuilder={(text) => (
                <CollapsibleText
                  text={text === "" ? "Your description text goes here ..." : text}
                  trimLength={readMoreLimits.serviceDetail}
                  sx={{ color: "common.black" }}
                  moreStyle={link}
                  lessStyle={link}
                />
              )}
              editBuilder={(text, onChange) => <DescriptionField text={text} onChange={onChange} />}
              onChanged={(text) => controller.setDescription(language, text)}
            />
            <PictureStrip controller={controller} />
          </Box>
        )}
      </Box>
    </Box>
  );
}
