import Box from "@mui/material/Box";
import { QRCodeSVG } from "qrcode.react";

const side = 200;
const quietBorder = 10;

/** The QR code of a code text: 200 square with a 10-point quiet border, black on transparent. */
export function QrImage({ code }: { code: string }) {
  return (
    <Box
      data-qr-code={code}
      role="img"
      aria-label={code === "" ? "QR code of an empty code" : `QR code of ${code}`}
      sx={{ width: side, height: side, p: `${quietBorder}px`, boxSizing: "border-box", flexShrink: 0 }}
    >
      <QRCodeSVG
        value={code}
        size={side - 2 * quietBorder}
        level="L"
        marginSize={0}
        fgColor="#000000"
        bgColor="transparent"
      />
    </Box>
  );
}
