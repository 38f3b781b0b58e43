/*
 * Stacks the QR picture of a code above its copy line in a fixed-size column.
 */
import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import { CodeCopyLine } from "./code_copy_line";
import { QrImage } from "./qr_image";

export interface GroupCodeViewProps {
  readonly code: string;
  readonly onCopy: () => void;
  readonly sx?: SxProps<Theme>;
}

/** A group's code as a QR image, with the code and its "Copy" under it. */
export function GroupCodeView({ code, onCopy, sx }: GroupCodeViewProps) {
  // The caller's styles come after the defaults and so win over them. An array is spread into the
  // list, since a nested one would not be flattened here.
  return (
    <Box
      sx={[
        {
          width: 220,
          height: 270,
          maxWidth: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 1,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <QrImage code={code} />
      <CodeCopyLine code={code} onCopy={onCopy} />
    </Box>
  );
}
