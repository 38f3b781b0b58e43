/*
 * Shows one restaurant for reading: title, hours, description, promotions and a tab for each menu
 * that is not embedded. `RestaurantDetailView` obtains the page's controller and hands it to the
 * shared detail frame, which calls back with the restaurant to draw the body. The selected tab
 * lives in the controller, not here: a click goes to `selectTab`, and the body reads `selectedTab`
 * and `tabMenus` again when it renders.
 */
import Box from "@mui/material/Box";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import AccessTimeIcon from "@mui/icons-material/AccessTime";
import { usePageController } from "../../platform/scope";
import type { Restaurant } from "../../data/models/restaurant";
import { useLang } from "../../shell/utilities/localization";
import { IsolatedText } from "../../shell/widgets/isolated_text";
import { collapsedBarHeight } from "../service_detail/detail_header";
import { PromotionCards, ServiceDetailPage } from "../service_detail/service_detail_frame";
import { RestaurantDetailViewController } from "./restaurant_detail_view_controller";
import { RestaurantMenuTab } from "./restaurant_menu_tab";

const softText = { color: "text.secondary", fontSize: 15 } as const;

/** The entry of the language, "description" without one, a placeholder when it is empty. */
function descriptionText(restaurant: Restaurant, language: string): string {
  // A missing entry and an empty one differ: without an entry for the language the text is the
  // word "description", while an entry of "" passes through `??` and gets the placeholder on the
  // next line.
  const entry = restaurant.description[language] ?? "description";
  return entry === "" ? "description text goes here" : entry;
}

function RestaurantBody({
  controller,
  restaurant,
}: {
  controller: RestaurantDetailViewController;
  restaurant: Restaurant;
}) {
  const theme = useTheme();
  const language = useLang();
  // The getter filters anew on each read, so the list is taken once and used for both the tabs and
  // the selection.
  const tabs = controller.tabMenus;
  // `selectedTab` counts among the shown tabs, not among all menus. With menus 1, 2 and 3 where 2
  // is embedded, position 1 is menu 3. Without tabs this is undefined and no panel is drawn.
  const selected = tabs[controller.selectedTab];
  // The tab strip is left out altogether when there are no tabs, since its value would then match
  // none. Only the selected menu's panel is rendered, and its key is the menu's id, so switching
  // tabs mounts a new panel instead of reusing the previous menu's. The tab and panel ids are
  // built from the same position, which is what links them for screen readers.
  return (
    <>
      <Typography component="h1" variant="pageTitle" sx={{ color: "#535353" }}>
        {restaurant.title[language] ?? ""}
      </Typography>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <AccessTimeIcon sx={{ fontSize: 18, color: theme.palette.primary.main }} />
        <Typography sx={softText}>
          <IsolatedText text={restaurant.duration ?? "duration"} />
        </Typography>
      </Box>
      <Typography sx={{ ...softText, textAlign: "start" }}>
        {descriptionText(restaurant, language)}
      </Typography>
      <PromotionCards promotions={restaurant.promotions} />
      {tabs.length > 0 && (
        <Box sx={{ mx: { xs: -2, md: -3 } }}>
          <Tabs
            value={controller.selectedTab}
            onChange={(_event, index: number) => controller.selectTab(index)}
            variant="scrollable"
            scrollButtons={false}
            aria-label="Menus"
            sx={{
              position: "sticky",
              top: collapsedBarHeight,
              zIndex: 2,
              minHeight: 50,
              bgcolor: "background.paper",
              "& .MuiTab-root": { minHeight: 50, color: "common.black", textTransform: "none", fontSize: 15 },
              "& .MuiTab-root.Mui-selected": { color: "common.black", fontWeight: 700 },
              "& .MuiTabs-indicator": { height: 3, bgcolor: "common.black" },
            }}
          >
            {tabs.map((menu, index) => (
              <Tab
                key={menu.id ?? `menu-${index}`}
                label={menu.title[language] ?? ""}
                id={`menu-tab-${index}`}
                aria-controls={`menu-panel-${index}`}
              />
            ))}
          </Tabs>
          {selected && (
            <Box
              role="tabpanel"
              id={`menu-panel-${controller.selectedTab}`}
              aria-labelledby={`menu-tab-${controller.selectedTab}`}
              sx={{ height: 400, overflowY: "auto" }}
            >
              <RestaurantMenuTab key={selected.id ?? controller.selectedTab} menu={selected} />
            </Box>
          )}
        </Box>
      )}
    </>
  );
}

/**
 * The page of "/dashboard/restaurants/:id/edit": the restaurant's pictures
 * and texts, and one tab per menu with its sections and dishes, for reading.
 */
export function RestaurantDetailView({ id }: { readonly id: number }) {
  // The id from the route reaches the controller only through `args`, when this function builds
  // it.
  const controller = usePageController(
    RestaurantDetailViewController,
    () => new RestaurantDetailViewController({ args: { id } }),
  );
  // The same controller serves the frame and the body, so the tabs belong to the restaurant that
  // the frame loaded.
  return (
    <ServiceDetailPage controller={controller} listRoute="/dashboard/restaurants">
      {(restaurant) => <RestaurantBody controller={controller} restaurant={restaurant} />}
    </ServiceDetailPage>
  );
}
