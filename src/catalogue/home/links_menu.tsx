/*
 * Draws a menu with one item for each entry of a fixed table, which pairs a label and a picture
 * with an address from the settings. It holds no open state of its own: the menu is open exactly
 * while the parent passes an anchor, and the parent has to clear that anchor when onClose is
 * called.
 */
import Box from "@mui/material/Box";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Typography from "@mui/material/Typography";
import { settings } from "../../settings";
import { assetUrl } from "../../shell/utilities/helper_functions";
import { menuItemHeight, semiBoldText } from "../../shell/widgets/styles";
import { openLink } from "./share_store_link";

const outsideLinks = [
  { label: "Facebook", picture: "assets/socials/fb.png", url: settings.links.facebook },
  { label: "Instagram", picture: "assets/socials/ig.png", url: settings.links.instagram },
  { label: "Trip advisor", picture: "assets/socials/tripadvisor.png", url: settings.links.tripAdvisor },
] as const;

/** The resort's pages elsewhere, in a menu under the bar's links button. */
export function LinksMenuList({ anchor, onClose }: { anchor: HTMLElement | null; onClose: () => void }) {
  return (
    <Menu anchorEl={anchor} open={anchor !== null} onClose={onClose}>
      {outsideLinks.map((link) => (
        <MenuItem
          key={link.label}
          sx={[menuItemHeight(48), { gap: 1.5 }]}
          onClick={() => {
            // A click on an item does not close a MUI menu by itself, so the handler asks the
            // parent to.
            onClose();
            openLink(link.url);
          }}
        >
          <Box component="img" src={assetUrl(link.picture)} alt="" sx={{ width: 32, height: 32 }} />
          <Typography sx={semiBoldText}>{link.label}</Typography>
        </MenuItem>
      ))}
    </Menu>
  );
}
