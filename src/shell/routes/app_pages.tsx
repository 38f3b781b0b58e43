import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { RouteDefinition } from "../../platform/navigation";

function StartPage() {
  return (
    <Box sx={{ p: 3 }}>
      <Typography variant="h4" component="h1">
        Quenvar
      </Typography>
    </Box>
  );
}

export const AppPages = {
  pages: [{ path: "/", build: () => ({ screen: "HomeView", element: <StartPage /> }) }] as readonly RouteDefinition[],
};
