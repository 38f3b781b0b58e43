/*
 * Signs in, then renders a page whose Search button loads the inventory between the from and to
 * dates in the address and shows it as a virtualised table of editable cells. The start function
 * stores the token that every later request sends, so it must finish before the page renders. A
 * search turns the answer into columns, each holding a Map of records by day, and the table finds
 * a cell's record by the day string of its row.
 */
import { memo, useState } from "react";
import { createRoot } from "react-dom/client";
import { jsx, jsxs } from "react/jsx-runtime";
import { TableVirtuoso } from "react-virtuoso";

// The anchor of the inventory grid: the same cells from the same request in
// one react-virtuoso TableVirtuoso (a row per day, a column per grid row),
// each keystroke sending the same save the app sends. Written as the calls
// JSX compiles to: the node tsconfig compiles no JSX.

type Json = Record<string, unknown>;
const api = new URLSearchParams(location.search).get("api") ?? location.origin;
const credentials = { email: "admin@quenvar.com", password: "quenvar-demo" };
let token = "";

interface Column {
  readonly name: string;
  readonly path: "inventories" | "room-availables";
  readonly field: "price" | "quantity";
  /** Its record by day key. */
  readonly byDay: Map<string, Json>;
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

/**
 * Both "2025-03-01" and "2025-03-01T00:00:00Z" give "2025-03-01", the same form the search gives
 * its days, so the Map lookups match.
 */
const dayOf = (record: Json): string => String(record.date).slice(0, 10);
/**
 * Anything but an array counts as empty, so a room type without rates simply adds no price
 * columns.
 */
const list = (value: unknown): Json[] => (Array.isArray(value) ? (value as Json[]) : []);

function columnsOf(roomTypes: Json[]): Column[] {
  // A room type with two rates gives three columns: its quantity, then a price for each rate. If
  // two records share a day, the later one wins in the Map.
  return roomTypes.flatMap((roomType) => [
    {
      name: "Quantity To Sell",
      path: "room-availables" as const,
      field: "quantity" as const,
      byDay: new Map(list(roomType.room_availables).map((record) => [dayOf(record), record])),
    },
    ...list(roomType.room_rates).map((rate) => ({
      name: String((rate.rate_plan as Json | null)?.name ?? "rate"),
      path: "inventories" as const,
      field: "price" as const,
      byDay: new Map(list(rate.inventories).map((record) => [dayOf(record), record])),
    })),
  ]);
}

/**
 * The props come straight from the loaded columns and keep their identity until the next search,
 * so memo can skip cells when the table renders their row again.
 */
const Cell = memo(function Cell({ column, record }: { column: Column; record: Json | undefined }) {
  // The hook stands before the early return because React needs the same hooks in the same order
  // on every render, with or without a record.
  const [text, setText] = useState(record ? String(record[column.field] ?? "") : "");
  if (!record) return jsx("td", { children: "–" });
  return jsx("td", {
    children: jsx("input", {
      value: text,
      style: { width: 90, height: 26, textAlign: "center" },
      onChange: (event: { target: { value: string } }) => {
        const typed = event.target.value;
        setText(typed);
        // The whole record goes out with one field replaced by a number, and nothing waits for the
        // answer. Typing 120 into an empty price cell sends three requests, with 1, 12 and 120.
        void call("PUT", `${column.path}/${String(record.id)}`, { ...record, [column.field]: Number(typed) });
      },
    }),
  });
});

function Grid({ days, columns }: { days: string[]; columns: Column[] }) {
  return jsx(TableVirtuoso<string>, {
    style: { height: "100%" },
    data: days,
    fixedHeaderContent: () =>
      jsxs("tr", {
        children: [
          jsx("th", { children: "Day" }),
          ...columns.map((column, index) => jsx("th", { children: column.name }, index)),
        ],
      }),
    // The library supplies the row element, so this returns only its cells, as an array whose
    // items need keys.
    itemContent: (_index: number, day: string) => [
      jsx("td", { children: day }, "day"),
      ...columns.map((column, index) => jsx(Cell, { column, record: column.byDay.get(day) }, index)),
    ],
  });
}

function Page() {
  const [loaded, setLoaded] = useState<{ days: string[]; columns: Column[] } | null>(null);
  const search = async () => {
    const params = new URLSearchParams(location.search);
    const from = params.get("from") ?? "";
    const to = params.get("to") ?? "";
    const roomTypes = list(await call("GET", `inventories?from=${from}&to=${to}`));
    const days: string[] = [];
    // Both ends are included: 2025-03-01 to 2025-03-03 gives three days. Midnight UTC plus a fixed
    // 24 hours lands on the next date even where local clocks change.
    for (let day = new Date(`${from}T00:00:00Z`); day <= new Date(`${to}T00:00:00Z`);) {
      days.push(day.toISOString().slice(0, 10));
      day = new Date(day.getTime() + 86_400_000);
    }
    setLoaded({ days, columns: columnsOf(roomTypes) });
  };
  return jsxs("div", {
    style: { height: "100%", display: "flex", flexDirection: "column" },
    children: [
      jsx("button", { type: "button", onClick: () => void search(), children: "Search" }),
      jsx("div", { style: { flex: 1 }, "data-room-grid": "", children: loaded ? jsx(Grid, loaded) : null }),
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
