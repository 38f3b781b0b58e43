/*
 * Draws one block per role: a heading beside a pink bar, then a wrapping row of permission chips.
 * It keeps no state, so what it shows follows from the roles it is handed.
 */
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import Typography from "@mui/material/Typography";
import { grey, pink } from "@mui/material/colors";
import type { Role } from "../../data/models/user";

/** The roles of a user, each with its permissions as chips. */
export function RolesWidget({ roles }: { roles: readonly Role[] }) {
  // Each key joins the id with the position, so null or repeated ids still give distinct keys: two
  // roles with id 2 become "2-0" and "2-1". A role without permissions keeps its heading above an
  // empty row.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      {roles.map((role, index) => (
        <Box key={`${role.id ?? "role"}-${index}`} data-role={role.name ?? ""}>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1, bgcolor: "background.paper", py: 0.5 }}>
            <Box sx={{ width: 4, height: 25, bgcolor: pink[500], flexShrink: 0 }} />
            <Typography component="h3" sx={{ color: grey[700], fontWeight: 700, fontSize: 15 }}>
              {role.name ?? ""}
            </Typography>
          </Box>
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: 0.75, mt: 0.5 }}>
            {role.permissions.map((permission, at) => (
              <Chip
                key={`${permission.id ?? "permission"}-${at}`}
                label={permission.name ?? ""}
                size="small"
                sx={{ color: grey[700], fontSize: 11, bgcolor: grey[200] }}
              />
            ))}
          </Box>
        </Box>
      ))}
    </Box>
  );
}
