import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import type { SxProps, Theme } from "@mui/material/styles";
import { dragScrollProps } from "../shell/utilities/app_scroll_behavior";

export interface ScrollableTabsProps {
  readonly value: number;
  readonly onChange: (index: number) => void;
  /** Accessible name of the tab row. */
  readonly label: string;
  readonly tabs: readonly string[];
  /** The props that tie a tab to its panel, when the panel names its tab. */
  readonly tabProps?: (index: number) => { readonly id: string; readonly "aria-controls": string };
  readonly sx?: SxProps<Theme>;
}

/**
 * A row of tabs that scrolls sideways when they do not fit (a mouse drags it
 * too), with a 3-high indicator; a navigation landmark of its page.
 */
export function ScrollableTabs({ value, onChange, label, tabs, tabProps, sx }: ScrollableTabsProps) {
  return (
    <Tabs
      component="nav"
      value={value}
      onChange={(_event, index: number) => onChange(index)}
      variant="scrollable"
      scrollButtons="auto"
      allowScrollButtonsMobile
      aria-label={label}
      slotProps={{ indicator: { style: { height: 3 } }, scroller: dragScrollProps }}
      sx={[
        { "& .MuiTab-root": { minHeight: 48, textTransform: "none" } },
        ...(sx === undefined ? [] : Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {tabs.map((tab, index) => (
        <Tab key={tab} label={tab} {...tabProps?.(index)} />
      ))}
    </Tabs>
  );
}
