import { memo, useState, type CSSProperties } from "react";
import GlobalStyles from "@mui/material/GlobalStyles";
import Tooltip from "@mui/material/Tooltip";
import { grey, pink, red } from "@mui/material/colors";
import type { CSSObject, Theme } from "@mui/material/styles";
import type { DateTime } from "../../data/models/date_time";
import type { RoomType } from "../../data/models/room_type";
import { entryOf } from "./state/book_list_controller";
import { dateText, type InventoryController } from "./state/inventory_controller";
import { PriceCell, QuantityCell, TableCell } from "./table_cell";
import { useColumnWindow } from "./use_column_window";
import { dragScrollProps } from "../../shell/utilities/app_scroll_behavior";

/**
 * Pixels per day column. The cell styles, the spacer, the row width and the column window all
 * count with it, so a column of another width would shift the drawn days away from their place.
 */
export const cellWidth = 100;
/**
 * Height of a row in pixels; the cell style repeats it as a literal 30, so the two change
 * together.
 */
const rowHeight = 30;
/**
 * Beyond this height the rows scroll inside the grid, under the header row.
 */
const gridMaxHeight = 160;
/**
 * Serves as the row's heading and as the start of its cells' labels.
 */
const quantityRow = "Quantity To Sell";

/** The class of every grid's scrolling box; its cells take the class names below. */
const gridClass = "qv-grid";
/** Set on each grid to its first column's width, which its sticky cells take. */
const leadingWidthVariable = "--qv-leading-width";

/**
 * One set of styles for every cell of every grid, by class name: a cell
 * then costs a plain element instead of a styled component, and a grid
 * drawn again (scrolled, reached) costs no styles to work out.
 */
function gridStyles(theme: Theme): CSSObject {
  const sticky = {
    flex: `0 0 var(${leadingWidthVariable})`,
    width: `var(${leadingWidthVariable})`,
    position: "sticky",
    insetInlineStart: 0,
    boxSizing: "border-box",
    display: "flex",
    alignItems: "center",
    paddingLeft: theme.spacing(1),
    paddingRight: theme.spacing(1),
    overflow: "hidden",
  } as const;
  return {
    [`.${gridClass}`]: {
      maxHeight: gridMaxHeight,
      position: "relative",
      contain: "content",
      overflow: "auto",
      overscrollBehaviorX: "contain",
      backgroundColor: theme.palette.background.paper,
      border: `1px solid ${grey[300]}`,
      borderRadius: "8px",
      "& .qv-row": { display: "flex", height: rowHeight },
      "& .qv-header": { position: "sticky", top: 0, zIndex: 2 },
      "& .qv-corner": {
        ...sticky,
        zIndex: 3,
        background: `linear-gradient(to right, ${pink[300]}, ${pink[600]})`,
        color: theme.palette.common.white,
        fontWeight: 700,
        fontSize: 13,
        lineHeight: 1.1,
      },
      "& .qv-head": {
        ...sticky,
        zIndex: 1,
        backgroundColor: grey[50],
        color: grey[800],
        fontSize: 13,
        fontWeight: 600,
        borderBottom: `1px solid ${grey[300]}`,
        borderInlineEnd: `1px solid ${grey[300]}`,
        whiteSpace: "nowrap",
        textOverflow: "ellipsis",
      },
      "& .qv-day": {
        flex: `0 0 ${cellWidth}px`,
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        backgroundColor: grey[100],
        color: grey[700],
        fontSize: 12,
        fontWeight: 600,
        borderInlineEnd: `1px solid ${grey[200]}`,
      },
      "& .qv-cell": {
        flex: `0 0 ${cellWidth}px`,
        height: 30,
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        backgroundColor: theme.palette.background.paper,
        color: grey[400],
        borderInlineStart: `1px solid ${grey[200]}`,
        borderInlineEnd: `1px solid ${grey[200]}`,
        borderBottom: `1.1px solid ${grey[300]}`,
      },
      "& .qv-cell input": {
        width: "100%",
        height: "100%",
        border: 0,
        outline: 0,
        padding: 0,
        margin: 0,
        textAlign: "center",
        font: "inherit",
        fontSize: 15,
        color: grey[900],
        backgroundColor: "transparent",
      },
      "& .qv-cell input:focus": { boxShadow: `inset 0 -2px 0 ${pink[500]}`, backgroundColor: pink[50] },
      "& .qv-cell[data-failed]": { borderBottomColor: red[600], backgroundColor: red[50] },
    },
  };
}

/** The styles of every room type's grid, drawn once beside them. */
export const RoomTypeGridStyles = memo(function RoomTypeGridStyles() {
  return <GlobalStyles styles={gridStyles} />;
});

/** The height a grid of so many rates takes: its rows, up to its most, and its border. */
export function roomTypeGridHeight(rates: number): number {
  // The first 2 counts the header and quantity rows, the last the top and bottom border pixels.
  // Two rates give 4 × 30 + 2 = 122; four rates would need 180, so they are cut to 160 + 2 = 162.
  return Math.min(gridMaxHeight, (rates + 2) * rowHeight) + 2;
}

/**
 * A rate's row name, cut to the column; a tap (a touch screen shows no
 * hover title), a hover or the keyboard shows it whole.
 */
function RowName({ name }: { readonly name: string }) {
  // The tooltip is controlled so that a click can open it as well; its own hover, focus and touch
  // events arrive through onOpen and onClose.
  const [open, setOpen] = useState(false);
  return (
    <Tooltip
      title={name}
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      enterTouchDelay={0}
      leaveTouchDelay={4000}
      describeChild
    >
      <div className="qv-head" role="rowheader" tabIndex={0} onClick={() => setOpen(true)}>
        {name}
      </div>
    </Tooltip>
  );
}

export interface RoomTypeGridProps {
  readonly controller: InventoryController;
  readonly roomType: RoomType;
  /**
   * One column per entry, in this order. The day keys serve as React keys, so a day must not occur
   * twice.
   */
  readonly days: readonly DateTime[];
  readonly language: string;
  /** Width of the first column: the row names. */
  readonly leadingWidth: number;
}

/**
 * The grid of one room type: a column per day, the rooms to sell in the
 * first row and the price of each room rate below. The header row and the
 * first column stay in place while the grid scrolls; only the day columns
 * in view are drawn.
 */
export function RoomTypeGrid({ controller, roomType, days, language, leadingWidth }: RoomTypeGridProps) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const { start, end } = useColumnWindow(element, days.length, cellWidth, leadingWidth);
  const shown = days.slice(start, end);
  const width = leadingWidth + days.length * cellWidth;
  const title = entryOf(roomType.title, language) ?? "";
  const skipped = <div style={{ flex: `0 0 ${start * cellWidth}px` }} />;
  return (
    <div
      ref={setElement}
      className={gridClass}
      style={{ [leadingWidthVariable]: `${leadingWidth}px` } as CSSProperties}
      role="table"
      aria-label={title === "" ? "Room type" : title}
      aria-colcount={days.length + 1}
      aria-rowcount={roomType.roomRates.length + 2}
      data-room-grid={roomType.id ?? ""}
      {...dragScrollProps}
    >
      <div className="qv-row qv-header" role="row" style={{ width }}>
        <div className="qv-corner" role="columnheader">
          {title}
        </div>
        {skipped}
        {shown.map((day) => (
          <div key={day.dayKey()} className="qv-day" role="columnheader">
            {dateText(day)}
          </div>
        ))}
      </div>
      <div className="qv-row" role="row" style={{ width }}>
        <div className="qv-head" role="rowheader">
          {quantityRow}
        </div>
        {skipped}
        {shown.map((day) => {
          const record = controller.availability(roomType, day);
          return record ? (
            <QuantityCell
              key={day.dayKey()}
              controller={controller}
              record={record}
              label={`${quantityRow}, ${dateText(day)}`}
            />
          ) : (
            <TableCell key={day.dayKey()}>–</TableCell>
          );
        })}
      </div>
      {roomType.roomRates.map((rate, index) => {
        const name = entryOf(rate.ratePlan?.name, language) ?? "empty";
        return (
          <div key={rate.id ?? `rate-${index}`} className="qv-row" role="row" style={{ width }}>
            <RowName name={name} />
            {skipped}
            {shown.map((day) => {
              const record = controller.priceRecord(rate, day);
              return record ? (
                <PriceCell
                  key={day.dayKey()}
                  controller={controller}
                  record={record}
                  label={`${name}, ${dateText(day)}`}
                />
              ) : (
                <TableCell key={day.dayKey()}>–</TableCell>
              );
            })}
          </div>
        );
      })}
    </div>
  );
}
