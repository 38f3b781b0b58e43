import { memo, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { jsx, jsxs } from "react/jsx-runtime";
import { Virtuoso } from "react-virtuoso";

// The anchor of the inventory grid: the same answer from the same request,
// drawn as the app draws it. One grid per room type, its rows the rooms to
// sell and the rates by name, a column per day; a react-virtuoso list draws
// only the grids within a screen of the view, and each grid only the day
// columns in view (with the same few beyond each edge). Each keystroke in a
// cell sends the same save the app sends. Written as the calls JSX compiles
// to: the node tsconfig compiles no JSX.

type Json = Record<string, unknown>;
const params = new URLSearchParams(location.search);
const api = params.get("api") ?? location.origin;
const credentials = { email: "admin@quenvar.com", password: "quenvar-demo" };
let token = "";

const cellWidth = 100;
const leadingWidth = 250;
const rowHeight = 30;
const gridMaxHeight = 160;
const gridGap = 12;
/** Day columns drawn beyond each edge of those in view, as the app does. */
const overscan = 4;

interface Row {
  readonly name: string;
  readonly path: "inventories" | "room-availables";
  readonly field: "price" | "quantity";
  /** Its record by day key. */
  readonly byDay: Map<string, Json>;
}

interface RoomGrid {
  readonly title: string;
  readonly rows: readonly Row[];
}

async function call(method: string, path: string, body?: Json): Promise<unknown> {
  const answer = await fetch(`${api}/api/${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      "Content-Type": "application/json",
      Accept: "application/json",
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  return answer.json();
}

const dayOf = (record: Json): string => String(record.date).slice(0, 10);
const list = (value: unknown): Json[] => (Array.isArray(value) ? (value as Json[]) : []);
const english = (value: unknown): string | undefined =>
  typeof value === "object" && value !== null ? (value as Record<string, string | undefined>).en : undefined;

function gridsOf(roomTypes: Json[]): RoomGrid[] {
  return roomTypes.map((roomType) => ({
    title: english(roomType.title) ?? "",
    rows: [
      {
        name: "Quantity To Sell",
        path: "room-availables" as const,
        field: "quantity" as const,
        byDay: new Map(list(roomType.room_availables).map((record) => [dayOf(record), record])),
      },
      ...list(roomType.room_rates).map((rate) => ({
        name: english((rate.rate_plan as Json | null)?.name) ?? "empty",
        path: "inventories" as const,
        field: "price" as const,
        byDay: new Map(list(rate.inventories).map((record) => [dayOf(record), record])),
      })),
    ],
  }));
}

const Cell = memo(function Cell({ row, day }: { row: Row; day: string }) {
  const record = row.byDay.get(day);
  const [text, setText] = useState(record ? String(record[row.field] ?? "") : "");
  if (!record) return jsx("div", { className: "cell", children: "–" });
  return jsx("div", {
    className: "cell",
    children: jsx("input", {
      value: text,
      inputMode: "decimal",
      "aria-label": `${row.name}, ${day}`,
      onFocus: (event: { currentTarget: HTMLInputElement }) => event.currentTarget.select(),
      onChange: (event: { target: { value: string } }) => {
        const typed = event.target.value;
        setText(typed);
        void call("PUT", `${row.path}/${String(record.id)}`, { ...record, [row.field]: Number(typed) });
      },
    }),
  });
});

/** The first and the end (exclusive) day column in view, with the overscan. */
function columnWindow(offset: number, viewport: number, count: number): [number, number] {
  const start = Math.min(count, Math.max(0, Math.floor(offset / cellWidth) - overscan));
  const end = Math.min(count, Math.ceil((offset + viewport - leadingWidth) / cellWidth) + overscan);
  return [start, Math.max(start, end)];
}

function Grid({ grid, days }: { grid: RoomGrid; days: readonly string[] }) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [[start, end], setWindow] = useState(() => columnWindow(0, window.innerWidth, days.length));
  useEffect(() => {
    if (!element) return;
    let frame = 0;
    const onScroll = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        const next = columnWindow(Math.abs(element.scrollLeft), element.clientWidth, days.length);
        setWindow((now) => (now[0] === next[0] && now[1] === next[1] ? now : next));
      });
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      element.removeEventListener("scroll", onScroll);
      cancelAnimationFrame(frame);
    };
  }, [element, days.length]);
  const shown = days.slice(start, end);
  const width = leadingWidth + days.length * cellWidth;
  const skipped = jsx("div", { style: { flex: `0 0 ${start * cellWidth}px` } });
  return jsxs("div", {
    ref: setElement,
    className: "grid",
    "data-room-grid": "",
    children: [
      jsxs("div", {
        className: "row header",
        style: { width },
        children: [
          jsx("div", { className: "corner", children: grid.title }),
          skipped,
          ...shown.map((day) => jsx("div", { className: "day", children: day }, day)),
        ],
      }),
      ...grid.rows.map((row, index) =>
        jsxs(
          "div",
          {
            className: "row",
            style: { width },
            children: [
              jsx("div", { className: "name", children: row.name }),
              skipped,
              ...shown.map((day) => jsx(Cell, { row, day }, day)),
            ],
          },
          index,
        ),
      ),
    ],
  });
}

function Grids({ grids, days }: { grids: readonly RoomGrid[]; days: readonly string[] }) {
  // Every grid here has the same rows, so all take one height.
  const height = Math.min(gridMaxHeight, ((grids[0]?.rows.length ?? 1) + 1) * rowHeight) + 2;
  return jsx(Virtuoso<RoomGrid>, {
    useWindowScroll: true,
    data: grids,
    fixedItemHeight: height + gridGap,
    // Grids within a screen's height of the view, as the app draws them.
    increaseViewportBy: window.innerHeight,
    itemContent: (_index: number, grid: RoomGrid) =>
      jsx("div", { style: { paddingTop: gridGap }, children: jsx(Grid, { grid, days }) }),
  });
}

/** The app's query for the range: its filter's nine parameters, the two dates at midnight. */
function queryOf(from: string, to: string): string {
  const at = (day: string) => encodeURIComponent(`${day} 00:00:00.000`);
  return [
    "id=",
    "search=",
    "group_id=",
    "code=",
    "page=1",
    "notification_type_id=",
    `from=${at(from)}`,
    `to=${at(to)}`,
    "user_id=",
  ].join("&&");
}

function Page() {
  const [loaded, setLoaded] = useState<{ days: string[]; grids: RoomGrid[] } | null>(null);
  const search = async () => {
    const from = params.get("from") ?? "";
    const to = params.get("to") ?? "";
    const roomTypes = list(await call("GET", `inventories?${queryOf(from, to)}`));
    const days: string[] = [];
    for (let day = new Date(`${from}T00:00:00Z`); day <= new Date(`${to}T00:00:00Z`);) {
      days.push(day.toISOString().slice(0, 10));
      day = new Date(day.getTime() + 86_400_000);
    }
    setLoaded({ days, grids: gridsOf(roomTypes) });
  };
  return jsxs("div", {
    className: "page",
    children: [
      jsx("button", { type: "button", onClick: () => void search(), children: "Search" }),
      loaded ? jsx(Grids, loaded) : null,
    ],
  });
}

async function start(): Promise<void> {
  const answer = await fetch(`${api}/api/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Accept: "application/json" },
    body: JSON.stringify(credentials),
  });
  token = String(((await answer.json()) as Json).token);
  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element");
  createRoot(container).render(jsx(Page, {}));
}

void start();
