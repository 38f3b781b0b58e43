/*
 * Shows a room's seven figures as text fields in a dialog and sends what is typed to the
 * controller. The controller owns the state: it opens a working copy, the form reads its texts
 * from configFields, and each edit comes back through setConfigField. Opening has to come first,
 * because the form draws nothing without that copy.
 */
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import ChildCareIcon from "@mui/icons-material/ChildCare";
import GridOnIcon from "@mui/icons-material/GridOn";
import GroupIcon from "@mui/icons-material/Group";
import KeyboardDoubleArrowDownIcon from "@mui/icons-material/KeyboardDoubleArrowDown";
import KeyboardDoubleArrowUpIcon from "@mui/icons-material/KeyboardDoubleArrowUp";
import KingBedIcon from "@mui/icons-material/KingBed";
import { useTranslation } from "react-i18next";
import { useController } from "../../platform/controller";
import { basicDialog } from "../../shell/widgets/basic_dialog";
import { inputDecoration } from "../../shell/widgets/styles";
import type { RoomFigure } from "./room_config";
import type { RoomDetailController } from "./room_detail_controller";

interface FigureField {
  readonly figure: RoomFigure;
  /**
   * Passed through t() when the field is drawn, so this is a translation key as well as readable
   * English.
   */
  readonly label: string;
  readonly icon: ReactNode;
}

/** The dialog's rows, in order. */
const rows: readonly (readonly FigureField[])[] = [
  [{ figure: "quantity", label: "Room Available", icon: <KingBedIcon /> }],
  [
    { figure: "maxAdultOccupancy", label: "Max Adult Occupancy", icon: <GroupIcon /> },
    { figure: "maxChildOccupancy", label: "Max Child Occupancy", icon: <ChildCareIcon /> },
  ],
  [
    { figure: "maxOccupancy", label: "Max Occupancy", icon: <KeyboardDoubleArrowUpIcon /> },
    { figure: "minOccupancy", label: "Min Occupancy", icon: <KeyboardDoubleArrowDownIcon /> },
  ],
  [
    { figure: "width", label: "Width", icon: <GridOnIcon /> },
    { figure: "height", label: "Height", icon: <GridOnIcon /> },
  ],
];

/** The seven figure fields; every change goes to the controller's working copy. */
export function RoomConfigForm({ controller }: { readonly controller: RoomDetailController }) {
  // The controller changes its own fields and calls update(), so the form has to follow it to show
  // newly typed text and the disabled state during a save.
  useController(controller);
  const { t } = useTranslation();
  const fields = controller.configFields;
  // A successful save clears configFields before the dialog is closed, so the form can be drawn
  // once more with no texts to read.
  if (!fields) return null;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
      {rows.map((row) => (
        <Box key={row[0]?.figure} sx={{ display: "flex", gap: 1.5 }}>
          {row.map(({ figure, label, icon }) => {
            // Kept in a variable because the sx and slotProps given below replace the spread ones;
            // both are merged back in by hand.
            const decoration = inputDecoration(t(label), icon);
            return (
              <TextField
                key={figure}
                {...decoration}
                fullWidth
                value={fields[figure]}
                disabled={controller.isSavingConfig}
                onChange={(event) => controller.setConfigField(figure, event.target.value)}
                sx={[
                  ...(Array.isArray(decoration.sx) ? decoration.sx : [decoration.sx]),
                  { "& .MuiInputBase-root": { minHeight: 50 } },
                ]}
                slotProps={{ ...decoration.slotProps, htmlInput: { "data-figure": figure } }}
              />
            );
          })}
        </Box>
      ))}
    </Box>
  );
}

/**
 * Opens "Edit Room Config" on a copy of the figures. "Done" saves them and
 * closes the dialog once the backend has accepted them; after a failure the
 * dialog stays open with what was typed. Closing it drops the copy.
 */
export function editRoomConfig(controller: RoomDetailController): void {
  // False means there is no record to copy, and then no dialog appears.
  if (!controller.openConfig()) return;
  const handle = basicDialog(
    "Edit Room Config",
    <RoomConfigForm controller={controller} />,
    async (dialog) => {
      // saveConfig also answers false while another save is running, so a second press neither
      // sends again nor closes the dialog.
      if (await controller.saveConfig()) dialog.close();
    },
  );
  // After a successful save the copy is already gone, and this call merely sets the same nulls
  // again.
  void handle.result.then(() => controller.closeConfig());
}
