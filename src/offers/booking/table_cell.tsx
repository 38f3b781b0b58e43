import { memo, useState, type ReactNode } from "react";
import type { Inventory } from "../../data/models/inventory";
import type { RoomAvailable } from "../../data/models/room_available";
import { decimalText, wholeText } from "../../shell/utilities/number_text";
import type { InventoryController } from "./state/inventory_controller";

/** Class names the grid styles once for all its cells (see `RoomTypeGridStyles`). */
export const cellClass = "qv-cell";

/** One cell of the grid: a white box 100 wide and 30 high holding its field (or nothing). */
export function TableCell({ children, failed = false }: { children?: ReactNode; failed?: boolean }) {
  return (
    <div className={cellClass} role="cell" data-failed={failed || undefined}>
      {children}
    </div>
  );
}

interface CellFieldProps {
  readonly initialText: string;
  readonly label: string;
  readonly inputMode: "decimal" | "numeric";
  readonly onEdit: (text: string) => Promise<boolean>;
  /** Whether the record's last save failed; the controller keeps it, so a redrawn cell shows it. */
  readonly isUnsaved: () => boolean;
}

/**
 * The cell's field keeps what was typed, whatever the backend answers; a
 * refused save marks the cell until a later change of it is saved.
 */
function CellField({ initialText, label, inputMode, onEdit, isUnsaved }: CellFieldProps) {
  const [text, setText] = useState(initialText);
  const [failed, setFailed] = useState(isUnsaved);
  return (
    <TableCell failed={failed}>
      <input
        type="text"
        inputMode={inputMode}
        enterKeyHint="done"
        autoComplete="off"
        aria-label={label}
        aria-invalid={failed || undefined}
        value={text}
        // A tap selects the figure, so typing replaces it.
        onFocus={(event) => event.currentTarget.select()}
        onChange={(event) => {
          const typed = event.target.value;
          setText(typed);
          // The last answer of the record's saves decides, not this one's.
          void onEdit(typed).then(() => setFailed(isUnsaved()));
        }}
      />
    </TableCell>
  );
}

/** A price cell: the rate's price on one day. */
export const PriceCell = memo(function PriceCell({
  controller,
  record,
  label,
}: {
  controller: InventoryController;
  record: Inventory;
  label: string;
}) {
  return (
    <CellField
      initialText={decimalText(record.price)}
      label={label}
      inputMode="decimal"
      onEdit={(text) => controller.updateInventory(record, text)}
      isUnsaved={() => controller.isUnsaved(record)}
    />
  );
});

/** A rooms-to-sell cell: the room type's count on one day. */
export const QuantityCell = memo(function QuantityCell({
  controller,
  record,
  label,
}: {
  controller: InventoryController;
  record: RoomAvailable;
  label: string;
}) {
  return (
    <CellField
      initialText={wholeText(record.quantity)}
      label={label}
      inputMode="numeric"
      onEdit={(text) => controller.changeAvailableRoom(record, text)}
      isUnsaved={() => controller.isUnsaved(record)}
    />
  );
});
