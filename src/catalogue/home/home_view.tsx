/*
 * Draws the home screen from one controller of the page, which loads the lists and tells the view
 * when to draw again. While the categories load there is only a spinner, a failure that leaves no
 * categories gives the error page with its retry, and otherwise the carousel, the announcements
 * and the grid are drawn together. The carousel and the announcements line get the same controller
 * and read their own lists from it, so either may fill in later than the grid. Taps on cards leave
 * through openCategory, while the last tile hands over to the controller's addItem.
 */
import { LoadFailed } from "../../shell/widgets/load_failed";
import { lazy, Suspense, useEffect, useState } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { grey } from "@mui/material/colors";
import { useTheme } from "@mui/material/styles";
import { Marquee } from "../widgets/marquee";
import { useController } from "../../platform/controller";
import { navigation } from "../../platform/navigation";
import { usePageController } from "../../platform/scope";
import type { ServiceCategory } from "../../data/models/service_category";
import { useLang } from "../../shell/utilities/localization";
import { UnderMaintenancePage } from "../../shell/views/under_maintenance_page";
import { NetworkPicture } from "../widgets/network_picture";
import { ServiceCategoryMenuItem, SkeletonMenuItem } from "./category_card";
import { HomeAppBar } from "./home_app_bar";
import {
  categoryDestination,
  columnsNumDetector,
  marqueeText,
  ServiceCategoryListController,
} from "./service_category_list_controller";
import { useWindowWidth } from "./use_window_width";

// The category form and the generic pages load on the first tap that needs them, not with home.
const openServiceCategoryForm = async (category: ServiceCategory) =>
  (await import("../category_form/service_category_form_view")).openServiceCategoryForm(category);
const openGenericMasterView = (routeName: string): void =>
  void import("../generic_content/generic_master_view").then((m) => m.openGenericMasterView(routeName));

// The carousel's code is asked for while home's lists travel, and it draws once there: the
// pictures it turns come later anyway, and the first cards need not wait for it.
const loadCarousel = () => import("../widgets/auto_carousel");
/**
 * React's lazy wants a module with a default export, so the named AutoCarousel is wrapped as one.
 * The import behind it is shared: a module already asked for through loadCarousel is not fetched
 * twice.
 */
const AutoCarousel = lazy(() => loadCarousel().then((m) => ({ default: m.AutoCarousel })));

/**
 * The controller decides the destination and this only carries it out, so a hidden category that
 * is also generic ends on the maintenance page. The tap does not wait for the navigation to
 * finish.
 */
function openCategory(category: ServiceCategory): void {
  const destination = categoryDestination(category);
  switch (destination.kind) {
    case "maintenance":
      void navigation.push(() => ({ screen: "UnderMaintenancePage", element: <UnderMaintenancePage /> }));
      return;
    case "generic":
      openGenericMasterView(destination.routeName);
      return;
    case "route":
      void navigation.toNamed(destination.name);
  }
}

/**
 * The outer box keeps its 150 pixels while Suspense draws nothing, so the line below does not jump
 * when the carousel's code arrives. Only a mouse pauses the slides: a finger also enters the box,
 * and must not stop them.
 */
function HomeCarousel({ controller }: { controller: ServiceCategoryListController }) {
  const [hovered, setHovered] = useState(false);
  return (
    <Box
      sx={{ height: 150, display: "flex", alignItems: "center" }}
      onPointerEnter={(event) => event.pointerType === "mouse" && setHovered(true)}
      onPointerLeave={() => setHovered(false)}
    >
      <Box sx={{ width: "100%" }}>
        <Suspense fallback={null}>
          <AutoCarousel
            label="Resort pictures"
            height={130}
            slideWidth="80%"
            paused={hovered}
            slides={controller.carousels.map((slide, index) => (
              <Box
                key={slide.id ?? index}
                sx={{ height: "100%", display: "flex", alignItems: "center", px: 0.5 }}
              >
                <Box
                  sx={{
                    height: 120,
                    width: "100%",
                    bgcolor: "background.paper",
                    borderRadius: "8px",
                    overflow: "hidden",
                  }}
                >
                  <NetworkPicture path={slide.imageUrl} />
                </Box>
              </Box>
            ))}
          />
        </Suspense>
      </Box>
    </Box>
  );
}

/**
 * The spinner takes the same 50 pixels as the finished line. A failed load ends the wait too, with
 * no announcements, so the row then disappears instead of spinning on.
 */
function AnnouncementsLine({ controller }: { controller: ServiceCategoryListController }) {
  const theme = useTheme();
  const language = useLang();
  if (controller.isMarqueesLoading) {
    return (
      <Box sx={{ height: 50, display: "grid", placeItems: "center" }}>
        <CircularProgress size={24} aria-label="Loading announcements" />
      </Box>
    );
  }
  // The joined text serves twice: as the label for screen readers and as the moving span, which is
  // hidden from them so that it is not read again.
  const text = marqueeText(controller.marquees, language);
  if (text === "") return null;
  return (
    // The scrolling component lays its copies out for a left-to-right box; under
    // rtl they start off-screen. The text inside keeps its own direction.
    <Box
      role="marquee"
      aria-label={text}
      dir="ltr"
      sx={{ height: 50, bgcolor: "background.paper", display: "flex", alignItems: "center" }}
    >
      {/* Clipped, not hidden: nothing there to scroll by hand or keyboard. */}
      <Marquee
        direction={theme.direction === "rtl" ? "right" : "left"}
        autoFill={false}
        style={{ overflowX: "clip" }}
      >
        <Box component="span" dir="auto" sx={{ px: 4, whiteSpace: "nowrap" }} aria-hidden>
          {text}
        </Box>
      </Marquee>
    </Box>
  );
}

/** The home screen: the bar, the resort's pictures, the announcements and the category grid. */
export function HomeView() {
  // Only the form opener is given here, so the onboarding check, the launch message and the first
  // load are the controller's own defaults.
  const controller = usePageController(
    ServiceCategoryListController,
    () => new ServiceCategoryListController({ openCategoryForm: openServiceCategoryForm }),
  );
  useController(controller);
  const width = useWindowWidth();
  // Runs after the first draw, spinner included. Left to lazy alone, the import would begin only
  // once the categories had answered and HomeCarousel was drawn.
  useEffect(() => void loadCarousel(), []);

  // The hooks stand above this return because React needs them in the same order on each draw. A
  // retry sets isLoading again, so the spinner also replaces the error page.
  if (controller.isLoading) {
    return (
      <Box sx={{ height: "100%", bgcolor: grey[100], display: "grid", placeItems: "center" }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }

  // Both conditions count: a list that loaded but is empty goes on to the grid, which then holds
  // just the tile for adding.
  if (controller.loadError !== null && controller.categories.length === 0) {
    return (
      <Box sx={{ minHeight: "100%", bgcolor: grey[100] }}>
        <HomeAppBar />
        <LoadFailed text="The categories could not be loaded" onRetry={() => void controller.retry()} />
      </Box>
    );
  }

  // A width of 800 gives three columns, and the zero minimum lets them shrink below their
  // content's width. Each cell's height follows from its ratio: 280 wide makes 200 high.
  return (
    <Box sx={{ minHeight: "100%", bgcolor: grey[100] }}>
      <HomeAppBar />
      <Box component="section" aria-label="Resort news">
        <HomeCarousel controller={controller} />
        <AnnouncementsLine controller={controller} />
      </Box>
      <Box
        component="main"
        aria-label="Service categories"
        sx={{
          p: 1,
          display: "grid",
          gap: 1,
          gridTemplateColumns: `repeat(${columnsNumDetector(width)}, minmax(0, 1fr))`,
          gridAutoRows: "auto",
          "& > *": { aspectRatio: "1.4" },
        }}
      >
        {controller.categories.map((category, index) => (
          <Box key={category.id ?? `new-${index}`}>
            <ServiceCategoryMenuItem category={category} onTap={() => openCategory(category)} />
          </Box>
        ))}
        <Box>
          <SkeletonMenuItem onTap={() => void controller.addItem()} />
        </Box>
      </Box>
    </Box>
  );
}
