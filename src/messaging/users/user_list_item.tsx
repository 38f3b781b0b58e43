/*
 * Renders one row of the users list and splits e-mail addresses into pieces that may wrap. The row
 * holds no state: it shows the user and the selected flag it receives, and reports clicks through
 * callbacks that the parent binds to this user. The address goes through emailPieces, whose pieces
 * are drawn with a line-break opportunity between them.
 */
import { Fragment } from "react";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import ListItemButton from "@mui/material/ListItemButton";
import Typography from "@mui/material/Typography";
import { blue, grey, pink } from "@mui/material/colors";
import DeleteOutlineIcon from "@mui/icons-material/DeleteOutlined";
import EditOutlinedIcon from "@mui/icons-material/EditOutlined";
import LockResetIcon from "@mui/icons-material/LockReset";
import type { User } from "../../data/models/user";
import { ResolvedImage } from "../../shell/utilities/resolved_image";
import { AnimatedBorder } from "../../shell/widgets/animated_border";

export interface UserListItemProps {
  readonly user: User;
  /**
   * Drives both the animated border and aria-current, so sight and screen readers agree on the
   * selection.
   */
  readonly selected: boolean;
  /**
   * The callbacks carry no arguments, so the parent must close over the right user and position
   * for each row.
   */
  readonly onTap: () => void;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
  readonly onResetPassword: () => void;
}

/**
 * A role without a name arrives here as an empty string and still draws a small empty badge.
 */
function RoleBadge({ name }: { name: string }) {
  return (
    <Box
      component="span"
      sx={{
        px: 0.75,
        py: 0.25,
        borderRadius: "4px",
        color: "common.white",
        fontSize: 10,
        fontWeight: 600,
        background: `linear-gradient(to top right, ${blue[700]}, ${blue[400]})`,
      }}
    >
      {name}
    </Box>
  );
}

/** The address split after each "@" and "." (where a line may break), the pieces in between kept whole. */
export function emailPieces(email: string): string[] {
  return email.split(/(?<=[@.])/).filter((piece) => piece !== "");
}

/**
 * An e-mail address that wraps only after "@" and "."; a piece still too wide
 * ends in an ellipsis, and the whole address is the element's title.
 */
function EmailText({ email }: { email: string }) {
  // The wbr elements are the intended break points; the first piece gets none before it. The
  // overflowWrap and wordBreak settings keep the browser from breaking inside a piece, which is
  // what leaves an overlong one to the ellipsis.
  return (
    <Typography
      variant="hint"
      dir="ltr"
      title={email}
      sx={{
        textAlign: "start",
        overflow: "hidden",
        textOverflow: "ellipsis",
        overflowWrap: "normal",
        wordBreak: "keep-all",
      }}
    >
      {emailPieces(email).map((piece, index) => (
        <Fragment key={index}>
          {index > 0 && <wbr />}
          {piece}
        </Fragment>
      ))}
    </Typography>
  );
}

/** One staff user: picture, user name with role badges, e-mail and phone, and the row's actions. */
export function UserListItem({
  user,
  selected,
  onTap,
  onEdit,
  onDelete,
  onResetPassword,
}: UserListItemProps) {
  // Also ends up in the labels of the three action buttons, so they can be told apart from row to
  // row.
  const name = user.name ?? "";
  // The action buttons sit beside the ListItemButton and not inside it, so clicking one does not
  // also fire onTap. The minWidth of 0 on the flexible boxes lets them shrink below their
  // content's width; without it a long address would push the actions out instead of being cut.
  return (
    <Box data-user-row={user.id ?? ""} sx={{ display: "flex", alignItems: "center" }}>
      <AnimatedBorder selected={selected} height={55} />
      <ListItemButton
        aria-current={selected ? "true" : undefined}
        onClick={onTap}
        sx={{ flex: 1, minWidth: 0, gap: 1.5, py: 1 }}
      >
        <ResolvedImage
          path={user.imageUrl}
          fit="cover"
          sx={{ width: 50, height: 50, flexShrink: 0, borderRadius: "8px", bgcolor: grey[200] }}
        />
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: 0.5 }}>
            <Typography component="span" variant="rowTitle">
              {name}
            </Typography>
            {(user.roles ?? []).map((role, index) => (
              <RoleBadge key={`${role.id ?? "role"}-${index}`} name={role.name ?? ""} />
            ))}
          </Box>
          <EmailText email={user.email ?? ""} />
          <Typography variant="hint">
            {/* A phone number reads left to right in an Arabic page too. */}
            <bdi dir="ltr">{user.phoneNumber ?? ""}</bdi>
          </Typography>
        </Box>
      </ListItemButton>
      <Box sx={{ display: "flex", flexShrink: 0 }}>
        <IconButton
          aria-label={`Edit ${name}`}
          onClick={onEdit}
          sx={{ width: 44, height: 44, color: "green" }}
        >
          <EditOutlinedIcon />
        </IconButton>
        <IconButton
          aria-label={`Delete ${name}`}
          onClick={onDelete}
          sx={{ width: 44, height: 44, color: pink[500] }}
        >
          <DeleteOutlineIcon />
        </IconButton>
        <IconButton
          aria-label={`Reset the password of ${name}`}
          onClick={onResetPassword}
          sx={{ width: 44, height: 44, color: "#7D7D7D" }}
        >
          <LockResetIcon />
        </IconButton>
      </Box>
    </Box>
  );
}
