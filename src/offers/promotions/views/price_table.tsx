/*
 * Shows a promotion's prices as a two-column table of text fields and hands what is typed to the
 * form controller. The fields are uncontrolled: the inputs hold the text, and each change goes to
 * the controller together with the price object of its row.
 */
import Table from "@mui/material/Table";
import TableBody from "@mui/material/TableBody";
import TableCell from "@mui/material/TableCell";
import TableHead from "@mui/material/TableHead";
import TableRow from "@mui/material/TableRow";
import TextField from "@mui/material/TextField";
import type { Price } from "../../../data/models/price";
import type { PromotionFormController } from "../state/promotion_form_controller";

const cellField = {
  size: "small",
  fullWidth: true,
  variant: "standard",
} as const;

/**
 * One row of the price table. The first cell, under "Current Price", holds
 * the line's previous value; the second, under "Previous Price", its
 * current value. Both start empty.
 */
function PriceItemTableRow({
  controller,
  price,
  index,
}: {
  controller: PromotionFormController;
  price: Price;
  index: number;
}) {
  // The spoken labels count from 1, so index 0 gives "Current Price 1". The decimal input mode
  // asks for a number keyboard but does not stop other text, so the controller receives the raw
  // string.
  const input = (label: string) => ({
    htmlInput: { inputMode: "decimal" as const, enterKeyHint: "done" as const, "aria-label": label },
  });
  // Typing asks for no redraw in this component; Enter does, through the controller's update.
  const rebuildOnDone = (event: { key: string }) => {
    if (event.key === "Enter") controller.update();
  };
  return (
    <TableRow sx={{ bgcolor: "background.paper" }}>
      <TableCell>
        <TextField
          {...cellField}
          defaultValue=""
          onChange={(event) => controller.changePreviousPrice(price, event.target.value)}
          onKeyDown={rebuildOnDone}
          slotProps={input(`Current Price ${index + 1}`)}
        />
      </TableCell>
      <TableCell>
        <TextField
          {...cellField}
          defaultValue=""
          onChange={(event) => controller.changeCurrentPrice(price, event.target.value)}
          onKeyDown={rebuildOnDone}
          slotProps={input(`Previous Price ${index + 1}`)}
        />
      </TableCell>
    </TableRow>
  );
}

/** The promotion's price lines, one row each. */
export function PriceTable({
  controller,
  prices,
}: {
  controller: PromotionFormController;
  prices: readonly Price[];
}) {
  // Rows are keyed by position while the typed text lives in the inputs, so lines may be appended
  // or cleared as a whole; taking one out of the middle would leave its text beside another price.
  return (
    <Table size="small" aria-label="Prices">
      <TableHead>
        <TableRow>
          <TableCell sx={{ fontWeight: 600 }}>Current Price</TableCell>
          <TableCell sx={{ fontWeight: 600 }}>Previous Price</TableCell>
        </TableRow>
      </TableHead>
      <TableBody>
        {prices.map((price, index) => (
          <PriceItemTableRow key={index} controller={controller} price={price} index={index} />
        ))}
      </TableBody>
    </Table>
  );
}
