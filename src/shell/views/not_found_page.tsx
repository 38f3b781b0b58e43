import Typography from "@mui/material/Typography";
import { PageFrame } from "./page_frame";

/** Shown by a detail route whose id is not a number. */
export function NotFoundPage() {
  return (
    <PageFrame>
      <Typography variant="h1" component="h1" color="primary" sx={{ fontWeight: 700 }}>
        404!
      </Typography>
      <Typography variant="h5" component="p">
        Page not found
      </Typography>
    </PageFrame>
  );
}
