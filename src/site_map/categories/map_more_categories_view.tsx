/*
 * Shows the map's places grouped by place type and closes with the chosen place and the zoom of
 * its type. The page reads both lists from the registry and draws a card per section; picking a
 * place without children closes the page, while one with children opens a bottom sheet whose rows
 * close it instead. The bar and the list follow each other: a bar tap scrolls the list, and
 * scrolling the list moves the bar's highlight. A flag silences the second direction while the
 * first is running.
 */
import { useRef, useState } from "react";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Divider from "@mui/material/Divider";
import Drawer from "@mui/material/Drawer";
import IconButton from "@mui/material/IconButton";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { alpha, useTheme } from "@mui/material/styles";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import type { Place } from "../../data/models/place";
import type { PlaceType } from "../../data/models/place_type";
import { navigation } from "../../platform/navigation";
import { registry } from "../../platform/registry";
import { useOwner } from "../../platform/scope";
import { AnimatedButtonBar } from "../../shell/widgets/animated_button_bar";
import { BackArrow, goBackOr } from "../../shell/widgets/app_bar_widget";
import { GlyphIcon } from "../../shell/widgets/icons/glyph_icon";
import { LabelIcon } from "../../shell/widgets/icons/label_icon";
import { useIconTables } from "../../shell/widgets/icons/use_icon_tables";
import { ShowMoreWidget } from "../../shell/widgets/show_more_widget";
import { animateScroll, childStartOffset, easeInExpo } from "../sheet/animate_scroll";
import {
  categoriesResult,
  categoryPlaces,
  categorySections,
  childIconName,
  placeIconName,
  sectionAtTop,
  typedTitle,
} from "./map_categories";
import { englishTitle } from "../map_constants";
import { placesKey, placeTypesKey } from "../map_registry_keys";

const barScrollMs = 500;
/**
 * Where the page goes when there is nothing beneath it to return to; the back arrow and a finished
 * pick share it.
 */
const mapRoute = "/dashboard/map";

/** Opens the picker on top of the map, outside the route table; resolves with what it closed with. */
export function openHotelMapCategoriesView(): Promise<unknown> {
  // The result is typed unknown, so a caller has to narrow it before use; isCategoriesResult
  // checks for the pair that a pick produces.
  return navigation.push(() => ({ screen: "HotelMapCategoriesView", element: <HotelMapCategoriesView /> }));
}

/**
 * Looks up Material icons by name in tables that may not be loaded yet. Until they are, has
 * answers false, so the name helpers settle on "place", and glyph gives null even for that name.
 */
function useMaterialIcon() {
  const tables = useIconTables();
  return {
    has: (name: string) => tables?.materialIconsByName.has(name) ?? false,
    glyph: (name: string) => tables?.materialIconsByName.get(name) ?? null,
  };
}

interface SectionProps {
  readonly type: PlaceType;
  /**
   * The whole shared list, not just this section's places; the section filters it by type itself.
   */
  readonly places: readonly Place[];
  readonly onPick: (place: Place) => void;
}

function MapCategorySection({ type, places, onPick }: SectionProps) {
  const theme = useTheme();
  const icons = useMaterialIcon();
  const iconColour = alpha(theme.palette.primary.main, 0.8);
  // has picks a name that the table knows and glyph then resolves it from the same table, so an
  // unknown icon name ends as "place" instead of a blank. A place without an id is keyed by its
  // English title.
  const buttons = categoryPlaces(places, type).map((place) => (
    <Button
      key={place.id ?? englishTitle(place.title)}
      variant="outlined"
      onClick={() => onPick(place)}
      startIcon={
        <GlyphIcon icon={icons.glyph(placeIconName(place, icons.has))} size={16} color={iconColour} />
      }
      sx={{ m: "4px", borderRadius: "16px", textTransform: "none", minHeight: 44 }}
    >
      <Box component="span" dir="auto" sx={{ color: "text.primary", m: "4px" }}>
        {englishTitle(place.title)}
      </Box>
    </Button>
  ));
  // ShowMoreWidget decides how many buttons fit under the type's cap and passes the hidden count
  // to moreBuilder. That button shows only the number, so its aria-label supplies the words.
  return (
    <Card sx={{ p: "16px" }}>
      <Typography component="h2" variant="h6" sx={{ m: "8px" }}>
        {/* An English name keeps its own order; the line keeps the page's side. */}
        <bdi>{englishTitle(type.title)}</bdi>
      </Typography>
      <ShowMoreWidget
        limit={type.shownItemsCap}
        moreBuilder={(expand, hidden) => (
          <Button
            variant="outlined"
            onClick={expand}
            aria-label={`Show ${hidden} more`}
            startIcon={<LabelIcon label="FontAwesomeIcons.plus" size={6} color={iconColour} />}
            sx={{ m: "4px", borderRadius: "16px", minHeight: 44, color: "text.primary" }}
          >
            {hidden}
          </Button>
        )}
        lessBuilder={(collapse) => (
          <Button
            variant="contained"
            onClick={collapse}
            fullWidth
            sx={{ m: "4px", borderRadius: "16px", minHeight: 44, textTransform: "none" }}
          >
            Show less
          </Button>
        )}
      >
        {buttons}
      </ShowMoreWidget>
    </Card>
  );
}

interface ClusteredPlacesProps {
  /**
   * The place whose children are listed; null means the sheet is closed.
   */
  readonly place: Place | null;
  readonly types: readonly PlaceType[];
  readonly onClose: () => void;
  readonly onPick: (child: Place) => void;
}

/** The bottom sheet of a place that holds places of its own. */
function ClusteredPlacesSheet({ place, types, onClose, onPick }: ClusteredPlacesProps) {
  const theme = useTheme();
  const icons = useMaterialIcon();
  // The content is built only while a place is set, so setting it to null both closes the drawer
  // and removes the titled dialog box inside it. The chevron is mirrored for right-to-left pages.
  return (
    <Drawer
      anchor="bottom"
      open={place !== null}
      onClose={onClose}
      slotProps={{
        paper: {
          sx: {
            bgcolor: "background.paper",
            borderStartStartRadius: "20px",
            borderStartEndRadius: "20px",
            maxHeight: "80%",
          },
        },
      }}
    >
      {place && (
        <Box role="dialog" aria-label={typedTitle(types, place)}>
          <Typography
            dir="auto"
            sx={{
              m: "8px",
              color: "text.muted",
              fontSize: 20,
              fontWeight: 500,
              textAlign: "center",
            }}
          >
            {typedTitle(types, place)}
          </Typography>
          <Divider />
          <List sx={{ m: "16px" }}>
            {place.places.map((child, index) => (
              <ListItemButton key={child.id ?? index} onClick={() => onPick(child)} sx={{ minHeight: 48 }}>
                <ListItemIcon sx={{ color: "primary.main", minWidth: 40 }}>
                  <GlyphIcon icon={icons.glyph(childIconName(types, child, icons.has))} size={24} />
                </ListItemIcon>
                <ListItemText primary={<bdi>{typedTitle(types, child)}</bdi>} />
                <ChevronRightIcon
                  color="primary"
                  sx={{ transform: theme.direction === "rtl" ? "scaleX(-1)" : undefined }}
                />
              </ListItemButton>
            ))}
          </List>
        </Box>
      )}
    </Drawer>
  );
}

/** Staff find a place by its category: a section per place type, a bar of sections that scrolls the list. */
export function HotelMapCategoriesView() {
  const theme = useTheme();
  // The lists the map screen beneath this page put.
  const owner = useOwner();
  // Before the map has put its lists, both lookups fall back to empty arrays and the page shows
  // its empty text.
  const types = registry.maybeFind(placeTypesKey, owner) ?? [];
  const places = registry.maybeFind(placesKey, owner) ?? [];
  // A position in this array is the shared index of a section: the bar's items, selectedSection
  // and sectionElements all count by it, so they must keep the same order.
  const sections = categorySections(types);
  const [selectedSection, setSelectedSection] = useState(0);
  const [sheetPlace, setSheetPlace] = useState<Place | null>(null);
  // A ref rather than state, because the scroll handler must see a change at once, without waiting
  // for a render.
  const autoScrolling = useRef(false);
  const list = useRef<HTMLDivElement>(null);
  const sectionElements = useRef<(HTMLElement | null)[]>([]);

  // With a page beneath, back carries the result to it. Without one there is nobody to receive it,
  // so the map route is opened and the result is dropped.
  const close = (result: unknown) => {
    if (navigation.canPop) navigation.back(result);
    else void navigation.off(mapRoute);
  };
  const pick = (place: Place) => {
    if (place.places.length === 0) close(categoriesResult(types, place));
    else setSheetPlace(place);
  };
  // A child closes the page even if it holds places of its own; the sheet goes one level deep. The
  // zoom comes from the child's type, not from that of the place whose sheet listed it.
  const pickChild = (child: Place) => {
    setSheetPlace(null);
    close(categoriesResult(types, child));
  };

  const onBarTap = (index: number) => {
    const scroller = list.current;
    const section = sectionElements.current[index];
    // The bar already shows its own highlight there; keep the selection with it.
    setSelectedSection(index);
    if (!scroller || !section) return;
    // Must be set before the animation starts: its scroll events reach onListScroll, which would
    // otherwise move the highlight through every section passed on the way. It is cleared once the
    // animation reports that it is done.
    autoScrolling.current = true;
    const offset = childStartOffset(scroller, section, "vertical");
    void animateScroll(scroller, "vertical", offset, barScrollMs, easeInExpo).done.then(() => {
      autoScrolling.current = false;
    });
  };

  const onListScroll = () => {
    const scroller = list.current;
    if (autoScrolling.current || !scroller) return;
    // Measured afresh on each scroll event, since Show more and Show less change a section's
    // height. With sections 200 and 300 high from the top, scroll 150 marks index 0 and scroll 200
    // marks index 1. A missing element measures 0 to 0.
    const spans = sectionElements.current.map((element) => {
      const top = element ? childStartOffset(scroller, element, "vertical") : 0;
      return { top, bottom: top + (element?.offsetHeight ?? 0) };
    });
    const candidate = sectionAtTop(spans, scroller.scrollTop);
    if (candidate !== selectedSection) setSelectedSection(candidate);
  };

  // minHeight 0 on the nested flex boxes lets the list shrink below its content, so the list
  // itself scrolls rather than the page; both scroll handlers depend on that. The title's 48px end
  // margin balances the back button's width and keeps it centred.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <AppBar position="static" elevation={1} sx={{ bgcolor: "background.paper", color: "text.primary" }}>
        <Toolbar sx={{ minHeight: 56, px: 1 }} disableGutters>
          <IconButton aria-label="Back" onClick={() => goBackOr(mapRoute)} sx={{ width: 48, height: 48 }}>
            <BackArrow />
          </IconButton>
          <Typography
            component="h1"
            sx={{ flex: 1, textAlign: "center", fontSize: 16, marginInlineEnd: "48px" }}
          >
            More Categories
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {sections.length === 0 ? (
          <Box sx={{ flex: 1, display: "grid", placeItems: "center", p: 3, textAlign: "center" }}>
            <Typography color="text.secondary">No place categories to show.</Typography>
          </Box>
        ) : (
          <>
            <Box sx={{ height: 8 }} />
            <AnimatedButtonBar
              color={theme.palette.primary.main}
              buttonWidth={125}
              buttonHeight={36}
              itemCount={sections.length}
              selection={selectedSection}
              duration={160}
              onTap={onBarTap}
              itemBuilder={(index, selected) => (
                <Typography
                  component="span"
                  dir="auto"
                  sx={{
                    fontWeight: 700,
                    px: 1,
                    maxWidth: "100%",
                    overflow: "hidden",
                    textOverflow: "ellipsis",
                    whiteSpace: "nowrap",
                    color: selected ? "primary.main" : "text.primary",
                    transition: "color 160ms ease",
                  }}
                >
                  {englishTitle(sections[index]?.title ?? {})}
                </Typography>
              )}
            />
            <Box sx={{ height: 8 }} />
            <Box
              ref={list}
              data-section-list
              onScroll={onListScroll}
              sx={{ flex: 1, minHeight: 0, overflowY: "auto", position: "relative" }}
            >
              {sections.map((type, index) => (
                <Box
                  key={type.id}
                  data-section={englishTitle(type.title)}
                  ref={(element: HTMLElement | null) => {
                    // React passes the element on mount and null on unmount, so a slot can be null
                    // and readers of the array have to check.
                    sectionElements.current[index] = element;
                  }}
                  sx={{ p: "8px 16px" }}
                >
                  <MapCategorySection type={type} places={places} onPick={pick} />
                </Box>
              ))}
              {/* Room after the last section, so that a bar tap can bring it to the top. */}
              <Box sx={{ height: "60vh" }} aria-hidden />
            </Box>
          </>
        )}
      </Box>
      <ClusteredPlacesSheet
        place={sheetPlace}
        types={types}
        onClose={() => setSheetPlace(null)}
        onPick={pickChild}
      />
    </Box>
  );
}
