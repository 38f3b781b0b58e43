/*
 * Draws the menus dashboard from the state of one controller and sends clicks and search text back
 * to its methods. Selection, filters, loading and busy flags live in the controller; the component
 * itself keeps only a reference to the sections cell for scrolling. The filtered lists pair each
 * element with its position in the whole list, and that position, not the place on screen, is what
 * goes to the section panels. The content of the menus column is chosen first, then placed in the
 * page layout.
 */
import { useRef } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import Grid from "@mui/material/Grid";
import IconButton from "@mui/material/IconButton";
import LinearProgress from "@mui/material/LinearProgress";
import Typography from "@mui/material/Typography";
import useMediaQuery from "@mui/material/useMediaQuery";
import { grey, pink } from "@mui/material/colors";
import { alpha, useTheme } from "@mui/material/styles";
import AddCircleIcon from "@mui/icons-material/AddCircle";
import DateRangeIcon from "@mui/icons-material/DateRange";
import DeleteOutlinedIcon from "@mui/icons-material/DeleteOutlined";
import { useController } from "../../platform/controller";
import { usePageController } from "../../platform/scope";
import type { Menu } from "../../data/models/menu";
import { AppBarWidget } from "../../shell/widgets/app_bar_widget";
import { SearchField } from "../../shell/widgets/search_field";
import { CountChip, MenuSectionPanel } from "./menu_section_panel";
import { RestaurantMenusDashboardController } from "./restaurant_menus_dashboard_controller";

/**
 * Keeps its full width beside a search field, which gives way instead, because shrinking is turned
 * off.
 */
function HeaderButton({
  label,
  onClick,
  disabled,
}: {
  label: string;
  /**
   * Optional because the disabled "Add menu" button passes no handler.
   */
  onClick?: () => void;
  disabled?: boolean;
}) {
  return (
    <Button
      variant="contained"
      onClick={onClick}
      disabled={disabled}
      startIcon={<AddCircleIcon sx={{ fontSize: "20px !important" }} />}
      sx={{
        minHeight: 48,
        flexShrink: 0,
        color: "common.white",
        fontWeight: 600,
        textTransform: "none",
        "&:hover": { bgcolor: pink[500] },
      }}
    >
      {label}
    </Button>
  );
}

/** One row of the menus list: its English title, its number of sections and its date. */
function MenuRow({ menu, selected, onSelect }: { menu: Menu; selected: boolean; onSelect: () => void }) {
  const theme = useTheme();
  // Keeps the first ten characters, the length of a year-month-day text. Without a creation date
  // the text is empty and only the calendar icon shows.
  const date = menu.createdAt?.toJsonText().slice(0, 10) ?? "";
  // Selecting and deleting are sibling buttons in a plain box, since a button may not contain
  // another one. The border is there even when transparent, so selecting a row does not shift its
  // content. The bdi element keeps the date's own direction inside right-to-left text.
  return (
    <Box
      data-menu={menu.id ?? ""}
      sx={{
        display: "flex",
        alignItems: "center",
        borderRadius: "8px",
        border: "1px solid",
        borderColor: selected ? alpha(theme.palette.primary.main, 0.6) : "transparent",
      }}
    >
      <ButtonBase
        onClick={onSelect}
        aria-pressed={selected}
        sx={{ flex: 1, minWidth: 0, minHeight: 56, p: 1, justifyContent: "flex-start", textAlign: "start" }}
      >
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1, flexWrap: "wrap" }}>
            <Typography component="span" sx={{ fontSize: 17, overflowWrap: "anywhere" }}>
              {menu.title.en ?? ""}
            </Typography>
            <CountChip label={`sections ${menu.sections.length}`} />
          </Box>
          <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, mt: 0.5, color: grey[600] }}>
            <DateRangeIcon fontSize="small" />
            <Typography component="span" variant="smallText">
              <bdi>{date}</bdi>
            </Typography>
          </Box>
        </Box>
      </ButtonBase>
      {/* No call of the backend deletes a menu: the button is there, but off. */}
      <IconButton
        aria-label="Delete menu"
        disabled
        sx={{ width: 44, height: 44, color: alpha(theme.palette.primary.main, 0.8) }}
      >
        <DeleteOutlinedIcon />
      </IconButton>
    </Box>
  );
}

/**
 * The menus dashboard: every menu, and for the selected one its sections
 * as panels with their dishes. On a large screen the menus take a third
 * of the width once one is selected, the sections the rest.
 */
export function RestaurantMenusDashboardView() {
  // Created without options, so the controller falls back to its own edit and confirmation
  // dialogs.
  const controller = usePageController(
    RestaurantMenusDashboardController,
    () => new RestaurantMenusDashboardController(),
  );
  useController(controller);
  const theme = useTheme();
  // Uses the same lg breakpoint as the grid cells below, so the scrolling and the column layout
  // switch at the same width.
  const large = useMediaQuery(theme.breakpoints.up("lg"));
  // Empty on a large screen until a menu is selected, as the cell is not drawn before then.
  const sectionsCell = useRef<HTMLDivElement>(null);
  // These three getters compute from the controller's mutable fields, so they are read again on
  // every render; caching them by controller would show old lists.
  const selected = controller.menu;
  const menus = controller.visibleMenus;
  const sections = controller.visibleSections;

  const select = (menu: Menu) => {
    // Selects first; the scroll waits for the next animation frame, so the chosen menu's sections
    // can be drawn before the cell is brought into view.
    controller.changeSelectedMenu(menu);
    // On a narrow screen the sections stand below the menus: bring them into view.
    if (!large) requestAnimationFrame(() => sectionsCell.current?.scrollIntoView({ block: "start" }));
  };

  let menusBody;
  // Tested before the empty case because a failed load also sets hasLoaded and leaves no menus,
  // and would otherwise read "No menus yet".
  if (controller.loadError && controller.menus.length === 0) {
    menusBody = (
      <Box sx={{ py: 4, display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}>
        <Typography sx={{ color: grey[700] }}>The menus could not be loaded</Typography>
        <Button variant="contained" onClick={() => void controller.fetchMenus()} sx={{ minHeight: 44 }}>
          Retry
        </Button>
      </Box>
    );
  } else if (controller.hasLoaded && menus.length === 0) {
    // The whole list decides the text: with two menus loaded and a search matching neither, the
    // message is about the search.
    menusBody = (
      <Typography sx={{ py: 4, textAlign: "center", color: grey[700] }}>
        {controller.menus.length === 0 ? "No menus yet" : "No menu matches the search"}
      </Typography>
    );
  } else {
    // Also reached before the first load ends, when the list is empty and the page still
    // transparent. The divider is skipped for the first visible row: if the search leaves
    // positions 1 and 3, only 3 gets one.
    menusBody = (
      <Box role="list" aria-label="Menus">
        {menus.map(({ value: menu, index }) => (
          <Box role="listitem" key={menu.id ?? `menu-${index}`}>
            {index !== menus[0]?.index && <Divider sx={{ my: 0.5 }} />}
            <MenuRow menu={menu} selected={selected === menu} onSelect={() => select(menu)} />
          </Box>
        ))}
      </Box>
    );
  }

  // The progress bar stands outside the main area, which stays transparent until a load has ended.
  // On a large screen the menus fill all 12 columns until one is selected, then 4 beside 8 for the
  // sections. On a smaller one the sections cell is drawn even without a selection, with its add
  // button off. That button is also off while a save or link call runs, matching the check in
  // manageSection.
  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <AppBarWidget title="Menus" />
      {controller.isLoading && <LinearProgress aria-label="Loading the menus" />}
      <Box
        component="main"
        aria-busy={controller.isLoading}
        sx={{ flex: 1, p: 1, opacity: controller.hasLoaded ? 1 : 0, transition: "opacity 300ms" }}
      >
        <Grid container columns={12} spacing={0}>
          <Grid size={{ xs: 12, lg: selected ? 4 : 12 }}>
            <Box sx={{ p: 1 }}>
              <Box sx={{ display: "flex", alignItems: "center", gap: "14px" }}>
                <SearchField
                  label="Search for menu"
                  value={controller.menuSearch}
                  onChange={(text) => controller.setMenuSearch(text)}
                />
                {/* No call of the backend creates a menu: the button is there, but off. */}
                <HeaderButton label="Add menu" disabled />
              </Box>
              <Box sx={{ mt: 1 }}>{menusBody}</Box>
            </Box>
          </Grid>
          {(selected || !large) && (
            <Grid size={{ xs: 12, lg: 8 }} ref={sectionsCell} sx={{ scrollMarginTop: 64 }}>
              <Box sx={{ p: 1 }}>
                <Box sx={{ display: "flex", alignItems: "center", gap: "14px" }}>
                  <SearchField
                    label="Search for section"
                    value={controller.sectionSearch}
                    onChange={(text) => controller.setSectionSearch(text)}
                  />
                  <HeaderButton
                    label="Add section"
                    disabled={!selected || controller.isBusy}
                    onClick={() => void controller.manageSection(-1)}
                  />
                </Box>
                {selected && (
                  <Box sx={{ mt: 1 }} role="region" aria-label={`Sections of ${selected.title.en ?? ""}`}>
                    {sections.length === 0 && (
                      <Typography sx={{ py: 3, textAlign: "center", color: grey[700] }}>
                        {selected.sections.length === 0
                          ? "This menu has no sections yet"
                          : "No section matches the search"}
                      </Typography>
                    )}
                    {sections.map(({ value: section, index }) => (
                      <MenuSectionPanel
                        key={section.id ?? `section-${index}`}
                        controller={controller}
                        section={section}
                        index={index}
                      />
                    ))}
                  </Box>
                )}
              </Box>
            </Grid>
          )}
        </Grid>
      </Box>
    </Box>
  );
}
