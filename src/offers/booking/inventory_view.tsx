import { useState } from "react";
import Box from "@mui/material/Box";
import { useTranslation } from "react-i18next";
import { usePageController } from "../../platform/scope";
import { AppBarWidget } from "../../shell/widgets/app_bar_widget";
import { ScrollableTabs } from "../scrollable_tabs";
import { CancelPolicyView } from "./cancel_policy_view";
import { InventoryGrid } from "./inventory_grid";
import { MealPlanView } from "./meal_plan_view";
import { RatePlanView } from "./rate_plan_view";
import { RoomRateView } from "./room_rate_view";
import { CancelPolicyController } from "./state/cancel_policy_controller";
import { InventoryController } from "./state/inventory_controller";
import { MealPlanController } from "./state/meal_plan_controller";
import { RatePlanController } from "./state/rate_plan_controller";
import { RoomRatesController } from "./state/room_rates_controller";

const tabs = ["Meal Plans", "Cancel Policies", "Rate Plans", "Room Rates", "Inventories"] as const;

/**
 * The booking set-up: meal plans, cancellation policies, rate plans, room
 * rates and the daily inventory grid, one tab each. Every list loads as
 * soon as the screen opens, whichever tab shows, so the room-rate dialog
 * finds the others' records.
 */
export function InventoryView() {
  const mealPlans = usePageController(MealPlanController, () => new MealPlanController());
  const cancelPolicies = usePageController(CancelPolicyController, () => new CancelPolicyController());
  const ratePlans = usePageController(RatePlanController, () => new RatePlanController());
  const roomRates = usePageController(RoomRatesController, () => new RoomRatesController());
  const inventory = usePageController(InventoryController, () => new InventoryController());
  const [tab, setTab] = useState(0);
  const { t } = useTranslation();
  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column", bgcolor: "background.paper" }}>
      <Box sx={{ position: "sticky", top: 0, zIndex: "appBar", bgcolor: "background.paper" }}>
        <AppBarWidget title={t("book system")} />
        <ScrollableTabs
          value={tab}
          onChange={setTab}
          label="Booking set-up"
          tabs={tabs}
          tabProps={(index) => ({ id: `booking-tab-${index}`, "aria-controls": "booking-tab-panel" })}
          sx={{ borderBottom: 1, borderColor: "divider" }}
        />
      </Box>
      {/* A landmark may not be a tab panel too: the panel sits inside the page's main. */}
      <Box component="main" sx={{ flex: 1, p: 1, minWidth: 0 }}>
        <Box id="booking-tab-panel" role="tabpanel" aria-labelledby={`booking-tab-${tab}`}>
          {tab === 0 && <MealPlanView controller={mealPlans} />}
          {tab === 1 && <CancelPolicyView controller={cancelPolicies} />}
          {tab === 2 && <RatePlanView controller={ratePlans} />}
          {tab === 3 && <RoomRateView controller={roomRates} />}
          {tab === 4 && <InventoryGrid controller={inventory} />}
        </Box>
      </Box>
    </Box>
  );
}
