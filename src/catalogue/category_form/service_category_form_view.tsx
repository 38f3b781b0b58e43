/*
 * Shows the page on which staff add or edit one category, and pushes that page for its callers.
 * The category goes into a page-scoped controller; the fields show the controller's values and
 * hand every edit back to its setters, so the view keeps no copy of what was typed. Saving awaits
 * the controller, and a successful result travels through navigation back to the promise the
 * opener holds. Colours are converted on the way in and out, because the category stores text, the
 * app's converter works on one packed ARGB number and the picker wants separate channels.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import FormControlLabel from "@mui/material/FormControlLabel";
import Grid from "@mui/material/Grid";
import IconButton from "@mui/material/IconButton";
import Switch from "@mui/material/Switch";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { alpha, useTheme } from "@mui/material/styles";
import { grey } from "@mui/material/colors";
import DescriptionIcon from "@mui/icons-material/Description";
import SaveIcon from "@mui/icons-material/Save";
import TitleIcon from "@mui/icons-material/Title";
import { RgbColorPicker, type RgbaColor } from "react-colorful";
import { useController } from "../../platform/controller";
import { navigation } from "../../platform/navigation";
import { usePageController } from "../../platform/scope";
import { ServiceCategory } from "../../data/models/service_category";
import { ColorConverter, type ArgbColor } from "../../shell/utilities/color_converter";
import { LanguageToggleButtons } from "../../shell/widgets/language_toggle_buttons";
import { inputDecoration } from "../../shell/widgets/styles";
import { fieldHeight, IconListView } from "./icon_list_view";
import { ServiceCategoryController } from "./service_category_controller";
import { FormAppBar } from "../../shell/widgets/app_bar_widget";

const homeRoute = "/dashboard/home";

/**
 * Splits a packed colour into the picker's channels: 0x80FF8000 gives r 255, g 128, b 0 and a 0.5,
 * as 128 / 255 is rounded to two decimals. That rounding loses detail, so a colour sent through
 * here and argbOf may come back with a slightly different alpha: the byte 1 becomes 0.
 */
export function rgbaOf(color: ArgbColor): RgbaColor {
  // Reads the number as unsigned 32 bits, so a negative number with the same bits gives the same
  // channels.
  const value = color >>> 0;
  return {
    r: (value >>> 16) & 0xff,
    g: (value >>> 8) & 0xff,
    b: value & 0xff,
    a: Math.round((((value >>> 24) & 0xff) / 255) * 100) / 100,
  };
}

/**
 * Packs the channels as alpha, red, green, blue from the high byte down; r 255, g 128, b 0, a 0.5
 * gives 0x80FF8000. The colour channels must be whole numbers from 0 to 255, since a larger one
 * would spill into the byte above it.
 */
export function argbOf({ r, g, b, a }: RgbaColor): ArgbColor {
  // From alpha byte 128 up, the shift by 24 sets the sign bit and the result turns negative; the
  // final unsigned shift brings it back to a positive number.
  return ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** Back to the page that opened the form with the result, or the home screen when none did. */
function leave(result?: ServiceCategory): void {
  // The result has a receiver only when there is a page to go back to; on the other branch it is
  // dropped.
  if (navigation.canPop) navigation.back(result);
  else void navigation.off(homeRoute);
}

/**
 * A new category also arrives as an object here; the controller's isNew decides which heading the
 * page shows.
 */
export interface ServiceCategoryFormViewProps {
  readonly category: ServiceCategory;
}

interface LabelledSwitchProps {
  readonly label: string;
  readonly checked: boolean;
  readonly onChange: (on: boolean) => void;
}

/**
 * Keeps no state of its own: the switch moves only once the parent passes a new `checked`, so
 * `onChange` has to reach whatever holds the value.
 */
function LabelledSwitch({ label, checked, onChange }: LabelledSwitchProps) {
  return (
    <FormControlLabel
      control={<Switch checked={checked} onChange={(event) => onChange(event.target.checked)} />}
      label={label}
    />
  );
}

/**
 * The add and edit form of a home-screen category. Saving waits for the
 * backend: the form closes with the saved category, or stays open with
 * what was typed when the save fails.
 */
export function ServiceCategoryFormView({ category }: ServiceCategoryFormViewProps) {
  // The category is given to the controller inside the factory, so the first render already finds
  // it there when it reads the fields below.
  const controller = usePageController(ServiceCategoryController, () => {
    const made = new ServiceCategoryController();
    made.init(category);
    return made;
  });
  // The inputs show controller state, not React state, so the page has to follow the controller
  // for typed text to appear.
  useController(controller);
  const theme = useTheme();
  const edited = controller.serviceCategory;

  // The opener gets the value the save returned, not the object being edited. The button is
  // disabled while isSaving holds, which keeps a second tap from sending the save again.
  const save = async () => {
    const result = await controller.saveCategory();
    if (result.ok) leave(result.value);
  };

  // The picker reports only red, green and blue, and the handler adds alpha 1 before packing: r 0,
  // g 128, b 255 becomes 0xFF0080FF, which is then turned into the stored text.
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.paper" }}>
      <FormAppBar onBack={() => leave()}>
        <Typography component="h1" variant="pageTitle" sx={{ flex: 1 }}>
          {controller.isNew ? "Add category" : "Edit category"}
        </Typography>
        <IconButton
          aria-label="Save"
          onClick={() => void save()}
          disabled={controller.isSaving}
          sx={{ width: 44, height: 44, bgcolor: grey[100], color: alpha(theme.palette.primary.main, 0.8) }}
        >
          {controller.isSaving ? <CircularProgress size={22} /> : <SaveIcon sx={{ fontSize: 25 }} />}
        </IconButton>
      </FormAppBar>
      <Grid component="main" container columns={12} spacing={2} sx={{ p: 2 }}>
        <Grid size={{ xs: 12, xl: 6 }}>
          <Box
            sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: 2, ...fieldHeight }}
          >
            <LanguageToggleButtons
              selected={controller.languageToggles}
              onPressed={(index) => controller.changeLang(index)}
            />
            <TextField
              {...inputDecoration("Title", <TitleIcon />)}
              value={controller.name}
              onChange={(event) => controller.setName(event.target.value)}
              fullWidth
            />
            <TextField
              {...inputDecoration("Description", <DescriptionIcon />)}
              value={controller.description}
              onChange={(event) => controller.setDescription(event.target.value)}
              multiline
              minRows={2}
              fullWidth
            />
            <TextField
              {...inputDecoration("Page url", <TitleIcon />)}
              value={controller.pageUrl}
              onChange={(event) => controller.setPageUrl(event.target.value)}
              fullWidth
            />
            <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: 2, minHeight: 50 }}>
              <LabelledSwitch
                label="Has promotions"
                checked={edited.isPromotionAssignable}
                onChange={(on) => controller.setPromotionAssignable(on)}
              />
              <LabelledSwitch
                label="Visibility"
                checked={edited.isVisible}
                onChange={(on) => controller.setVisible(on)}
              />
            </Box>
            <Box
              aria-label="Colour"
              role="group"
              data-color={edited.color}
              sx={{ alignSelf: "center", "& .react-colorful": { width: 300, maxWidth: "100%" } }}
            >
              {/* The stored text keeps no alpha, so the picker offers none. */}
              <RgbColorPicker
                color={rgbaOf(ColorConverter.fromHex(edited.color))}
                onChange={(color) => controller.setColor(ColorConverter.toHex(argbOf({ ...color, a: 1 })))}
              />
            </Box>
          </Box>
        </Grid>
        <Grid size={{ xs: 12, xl: 6 }}>
          <IconListView
            crossAxisCount={8}
            itemCount={100}
            mainAxisExtent={100}
            onSelected={(entry) => controller.setSelectedIcon(entry.name)}
          />
        </Grid>
      </Grid>
    </Box>
  );
}

/** Pushes the form on the category; resolves with the saved category, or nothing when the staff leave. */
export function openServiceCategoryForm(category: ServiceCategory): Promise<ServiceCategory | undefined> {
  // The promise settles with whatever `leave` passes to navigation.back; the back arrow passes
  // nothing, which gives undefined.
  return navigation.push<ServiceCategory>(() => ({
    screen: "ServiceCategoryFormView",
    element: <ServiceCategoryFormView category={category} />,
  }));
}
