/*
 * Draws the form for a new promotion and opens it as a page. The form gets one controller and
 * hands it down to the chips, the labels, the price table and the suggestions panel. User actions
 * call controller methods, and what the controller then holds comes back down with the next draw.
 * Until the controller reports that it has loaded, a spinner takes the place of the fields.
 */
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import CircularProgress from "@mui/material/CircularProgress";
import Grid from "@mui/material/Grid";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { grey } from "@mui/material/colors";
import { alpha } from "@mui/material/styles";
import { keyframes } from "@emotion/react";
import AddIcon from "@mui/icons-material/Add";
import CheckIcon from "@mui/icons-material/Check";
import CloseIcon from "@mui/icons-material/Close";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import SaveIcon from "@mui/icons-material/Save";
import { useController } from "../../../platform/controller";
import { navigation } from "../../../platform/navigation";
import { usePageController } from "../../../platform/scope";
import type { HotelService } from "../../../data/models/hotel_service";
import { useLang } from "../../../shell/utilities/localization";
import { PageErrorBoundary } from "../../../shell/views/page_error_boundary";
import { backOrHome, FormAppBar } from "../../../shell/widgets/app_bar_widget";
import { CustomDropDown } from "../../../shell/widgets/custom_drop_down";
import { LabelIcon } from "../../../shell/widgets/icons/label_icon";
import { chipCheck, inputDecoration } from "../../../shell/widgets/styles";
import { PromotionFormController } from "../state/promotion_form_controller";
import { entrance } from "./entrance";
import { PriceTable } from "./price_table";
import { SuggestionsPanel } from "./suggestions_panel";

/**
 * Plays when the check mark mounts. An unselected chip has no icon at all, so selecting it mounts
 * one and starts the animation.
 */
const grow = keyframes`from { transform: scale(0); } to { transform: scale(1); }`;
const descriptionDecoration = inputDecoration("Description");
/**
 * Matches services through their equals method rather than by reference, so the selected service
 * need not be the same object as the entry in the drop-down's list.
 */
const sameService = (a: HotelService, b: HotelService) => a.equals(b);

/** A section title: a primary-colour bar beside the word, and what goes at its end. */
function SectionHeader({ title, action }: { title: string; action?: ReactNode }) {
  // The bar must not shrink, or a long title would squeeze its 4 px; the title takes the free
  // width and so pushes the action to the far end.
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
      <Box sx={{ width: 4, height: 35, bgcolor: "primary.main", flexShrink: 0 }} />
      <Typography component="h2" variant="h6" sx={{ flex: 1, color: grey[700] }}>
        {title}
      </Typography>
      {action}
    </Box>
  );
}

/**
 * Offers the categories that can carry promotions and leaves out the rest. The chips keep no
 * state: which one is selected is worked out from the controller at each draw, so a tap shows once
 * the controller has changed and the form redraws.
 */
function CategoryChips({ controller }: { controller: PromotionFormController }) {
  const language = useLang();
  // Undefined while no category is selected; a category that has an id then matches nothing, and
  // its chip stays grey.
  const selectedId = controller.selectedCategory?.id;
  return (
    <Box role="group" aria-label="Service category" sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
      {controller.categories
        .filter((category) => category.isPromotionAssignable)
        .map((category) => {
          const selected = category.id === selectedId;
          // Falls back from the current language to English and then to an empty string: a
          // category named just "Spa" in English reads "Spa" in any language.
          const name = category.name[language] ?? category.name.en ?? "";
          return (
            <Chip
              key={category.id ?? name}
              label={name}
              aria-pressed={selected}
              onClick={() => controller.setServiceCategory(category)}
              icon={selected ? <CheckIcon sx={{ ...chipCheck, animation: `${grow} 200ms` }} /> : undefined}
              sx={{
                height: 44,
                borderRadius: "22px",
                fontSize: 16,
                fontWeight: 500,
                bgcolor: selected ? "primary.main" : grey[200],
                color: selected ? "common.white" : grey[800],
                "&:hover, &.MuiChip-clickable:hover": { bgcolor: selected ? "primary.dark" : grey[300] },
              }}
            />
          );
        })}
    </Box>
  );
}

/**
 * Lists the suggestions the promotion holds, which the form calls labels. Their titles are read in
 * English, whatever the current language, unlike the names on the category chips.
 */
function Labels({ controller }: { controller: PromotionFormController }) {
  const labels = controller.promotion.suggestions;
  if (labels.length === 0) {
    return <Typography sx={{ color: grey[500], textAlign: "center", py: 1 }}>No labels added</Typography>;
  }
  // The key joins id and position, so a label with id 7 at position 2 gets "7-2", and several
  // labels without an id still differ. Removing a label shifts the ones after it, which gives them
  // new keys: those rows mount afresh and play their entrance again.
  return (
    <Box role="list" aria-label="Labels">
      {labels.map((label, position) => (
        <Box
          role="listitem"
          key={`${label.id ?? "new"}-${position}`}
          sx={{ display: "flex", alignItems: "center", gap: 1, minHeight: 44, ...entrance(position) }}
        >
          <LabelIcon label={label.iconLabel} size={22} />
          <Typography sx={{ flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>
            {label.title.en ?? ""}
          </Typography>
          <IconButton
            aria-label={`Remove label ${label.title.en ?? ""}`}
            onClick={() => controller.removeLabel(label.id)}
            sx={{ width: 44, height: 44, color: alpha(grey[600], 0.7) }}
          >
            <CloseIcon />
          </IconButton>
        </Box>
      ))}
    </Box>
  );
}

/**
 * The "Add Promotion" screen. It always starts a new promotion; saving it
 * empties the labels and prices for the next one and keeps the chosen
 * category and service.
 */
export function PromotionFormView() {
  // Passed as a factory, which leaves it to the hook when a controller is built.
  const controller = usePageController(PromotionFormController, () => new PromotionFormController());
  // The parts below read the controller without subscribing themselves. Without this call a
  // finished load, a new selection or an added label would not redraw them.
  useController(controller);
  // Taken anew at each draw, so the fields follow the controller if it comes to hold another
  // promotion object.
  const { promotion } = controller;

  // Save stays disabled before the load has ended and while a save runs, so a second tap cannot
  // send the form twice. The grid has 12 columns: from lg up the fields take 7 and the suggestions
  // 5, from xl up 8 and 4; below lg each takes all 12, so the suggestions fall under the fields.
  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column", bgcolor: "background.paper" }}>
      <FormAppBar onBack={backOrHome}>
        <Typography variant="pageTitle" sx={{ flex: 1 }}>
          Add Promotion
        </Typography>
        <IconButton
          aria-label="Save"
          onClick={() => void controller.saveForm()}
          disabled={controller.isSaving || !controller.hasLoaded}
          sx={{ width: 44, height: 44, color: "primary.main" }}
        >
          {controller.isSaving ? <CircularProgress size={22} /> : <SaveIcon />}
        </IconButton>
      </FormAppBar>
      {!controller.hasLoaded ? (
        <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      ) : (
        <Grid component="main" container columns={12} spacing={2} sx={{ p: 2 }}>
          <Grid size={{ xs: 12, lg: 7, xl: 8 }}>
            <Box sx={{ display: "flex", flexDirection: "column", gap: "14px" }}>
              <CategoryChips controller={controller} />
              <CustomDropDown
                items={controller.getServices()}
                value={controller.selectedService}
                icon={<ExpandMoreIcon />}
                hint="  choose service"
                label="Service"
                itemLabel={(service) => `   ${service.title.en ?? ""}`}
                isSameItem={sameService}
                onChanged={(service) => controller.setService(service)}
              />
              <TextField
                {...descriptionDecoration}
                value={promotion.description ?? ""}
                onChange={(event) => controller.setPromotionDescription(event.target.value)}
                multiline
                minRows={3}
                maxRows={3}
                fullWidth
              />
              <SectionHeader title="Labels" />
              <Labels controller={controller} />
              <SectionHeader
                title="Prices"
                action={
                  <IconButton
                    aria-label="Add price"
                    onClick={() => controller.addPrice()}
                    sx={{ width: 44, height: 44 }}
                  >
                    <AddIcon />
                  </IconButton>
                }
              />
              <PriceTable controller={controller} prices={promotion.prices} />
              <Box sx={{ height: 30 }} />
            </Box>
          </Grid>
          <Grid size={{ xs: 12, lg: 5, xl: 4 }}>
            <SuggestionsPanel controller={controller} />
          </Grid>
        </Grid>
      )}
    </Box>
  );
}

/** Pushes the form on top of the current page; resolves when it is closed (it answers nothing). */
export function openPromotionForm(): Promise<unknown> {
  // The boundary sits around PromotionFormView because an error boundary catches errors from the
  // components beneath it, not from itself. The function fits the constructor parameter of
  // PromotionsPageController, whose addItem waits for this promise.
  return navigation.push(() => ({
    screen: "PromotionFormView",
    element: (
      <PageErrorBoundary screen="PromotionFormView">
        <PromotionFormView />
      </PageErrorBoundary>
    ),
  }));
}
