import { useSyncExternalStore } from "react";
import Box from "@mui/material/Box";
import { keyframes } from "@emotion/react";
import { navigation as appNavigation, type Navigation, type StackEntry } from "./navigation";
import { RootSpinner } from "./root_spinner";
import { OwnerScope } from "./scope";
import { ActivePageContext } from "./shared_element";

// A pushed page slides in; it never starts transparent, so its first frame
// already counts as painted content.
const enter = keyframes`from { transform: translateY(16px); } to { transform: none; }`;

function PageFrame({ entry, active, pushed }: { entry: StackEntry; active: boolean; pushed: boolean }) {
  return (
    <Box
      data-page={entry.screen}
      aria-hidden={!active}
      inert={!active}
      sx={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        overflowX: "hidden",
        WebkitOverflowScrolling: "touch",
        bgcolor: "background.default",
        // Lower pages keep their layout and scroll position while hidden.
        visibility: active ? "visible" : "hidden",
        animation: pushed ? `${enter} 180ms ease-out` : "none",
        "@media (prefers-reduced-motion: reduce)": { animation: "none" },
      }}
    >
      <ActivePageContext.Provider value={active}>
        <OwnerScope owner={entry.owner}>{entry.element}</OwnerScope>
      </ActivePageContext.Provider>
    </Box>
  );
}

/** Renders every page of the stack; only the top one is visible. */
export function NavigationHost({ navigation = appNavigation }: { navigation?: Navigation }) {
  useSyncExternalStore(navigation.subscribe, navigation.getVersion, navigation.getVersion);
  const stack = navigation.stack;
  if (stack.length === 0) return <RootSpinner />;
  return (
    <Box sx={{ position: "fixed", inset: 0 }}>
      {stack.map((entry, index) => (
        <PageFrame key={entry.id} entry={entry} active={index === stack.length - 1} pushed={index > 0} />
      ))}
    </Box>
  );
}
