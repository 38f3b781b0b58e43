/*
 * Builds the form that creates or updates a user, with the controller's edited user as the only
 * store of what is typed. Each field reads its text from the controller and sends every change
 * back to it, and role chips do the same for the role selection. Saving hands over to the
 * controller, whose answer decides whether the dialog closes. The edited user has to be in place
 * before the dialog is opened, because its id decides between the two forms.
 */
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import DialogContent from "@mui/material/DialogContent";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import Zoom from "@mui/material/Zoom";
import { blue, grey } from "@mui/material/colors";
import CheckIcon from "@mui/icons-material/Check";
import EmailOutlinedIcon from "@mui/icons-material/EmailOutlined";
import LocationOnOutlinedIcon from "@mui/icons-material/LocationOnOutlined";
import PasswordIcon from "@mui/icons-material/Password";
import PersonOutlineIcon from "@mui/icons-material/PersonOutlined";
import PhoneOutlinedIcon from "@mui/icons-material/PhoneOutlined";
import { useController } from "../../platform/controller";
import { openDialog, type DialogHandle } from "../../platform/dialogs";
import type { Role } from "../../data/models/user";
import { DialogHeader } from "../../shell/widgets/dialog_header";
import { chipCheck, decoration, inputDecoration } from "../../shell/widgets/styles";
import { SaveCancelActions } from "../save_cancel_actions";
import { PasswordField } from "./password_field";
import type { UserField, UsersController } from "./users_controller";

interface TextFieldRowProps {
  readonly label: string;
  readonly icon: ReactNode;
  readonly value: string;
  readonly onChange: (text: string) => void;
  /**
   * Chooses the type of the input element: "email" and "tel" select those types, and anything else
   * gives a plain text input.
   */
  readonly inputMode?: "text" | "tel" | "email";
  readonly autoComplete?: string;
}

/**
 * A controlled input: it keeps no text itself, so what was typed shows only once the owner passes
 * it back as `value`. It hands `onChange` the bare text rather than the event.
 */
function UserTextField({
  label,
  icon,
  value,
  onChange,
  inputMode = "text",
  autoComplete,
}: TextFieldRowProps) {
  return (
    <Box sx={[decoration, { flex: 1, minWidth: 0 }]}>
      <TextField
        {...inputDecoration(label, icon)}
        fullWidth
        value={value}
        autoComplete={autoComplete}
        type={inputMode === "email" ? "email" : inputMode === "tel" ? "tel" : "text"}
        onChange={(event) => onChange(event.target.value)}
      />
    </Box>
  );
}

/** Two fields side by side, one above the other on a narrow phone. */
function FieldRow({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: "15px", "& > *": { flexBasis: 180 } }}>{children}</Box>
  );
}

/**
 * Keeps no state: `on` comes from the owner and a click only reports the toggle. The checkbox role
 * and `aria-checked` tell assistive technology what sighted users read from the colour and the
 * check mark. The mark is mounted only while on, so it zooms in at each selection and disappears
 * at once when cleared.
 */
function RoleChip({ role, on, onToggle }: { role: Role; on: boolean; onToggle: () => void }) {
  return (
    <Chip
      clickable
      role="checkbox"
      aria-checked={on}
      onClick={onToggle}
      label={role.name ?? ""}
      icon={
        on ? (
          <Zoom in appear timeout={200} style={{ transitionTimingFunction: "ease-in" }}>
            <CheckIcon sx={chipCheck} />
          </Zoom>
        ) : undefined
      }
      sx={{
        minHeight: 44,
        fontSize: 14,
        color: on ? "common.white" : grey[800],
        background: on ? `linear-gradient(to right, ${blue[700]}, ${blue[500]})` : grey[200],
        "&:hover": { background: on ? `linear-gradient(to right, ${blue[800]}, ${blue[600]})` : grey[300] },
      }}
    />
  );
}

/**
 * One entry of the tables below. `field` serves as the React key, as the name the text is read by
 * and as the name it is written by, so it must not occur twice among the fields shown.
 */
interface FieldLine {
  readonly field: UserField;
  readonly label: string;
  readonly icon: ReactNode;
  readonly inputMode?: "tel" | "email";
}

/** The user's text fields, a row at a time: the fields of one row stand side by side. */
const textRows: readonly (readonly FieldLine[])[] = [
  [
    { field: "firstname", label: "Enter firstname", icon: <PersonOutlineIcon /> },
    { field: "lastname", label: "Enter  lastname", icon: <PersonOutlineIcon /> },
  ],
  [{ field: "name", label: "Enter user name", icon: <PersonOutlineIcon /> }],
  [{ field: "email", label: "Enter email", icon: <EmailOutlinedIcon />, inputMode: "email" }],
  [
    { field: "phoneNumber", label: "Enter phone number", icon: <PhoneOutlinedIcon />, inputMode: "tel" },
    { field: "address", label: "Enter address", icon: <LocationOnOutlinedIcon /> },
  ],
];

/** Asked only for a new user. */
const passwordLines: readonly FieldLine[] = [
  { field: "password", label: "Enter password", icon: <PasswordIcon /> },
  { field: "confirmPassword", label: "Enter confirm password", icon: <PasswordIcon /> },
];

function ManageUserDialogView({
  controller,
  dialog,
}: {
  controller: UsersController;
  dialog: DialogHandle<void>;
}) {
  useController(controller);
  const user = controller.editedUser;
  // A null id means the user has not been stored yet; it switches the title and adds the two
  // password fields.
  const isNew = user.id === null;
  // Makes the change handler for one field: `field("email")` returns a function that takes the new
  // text and calls `setField("email", text)`.
  const field = (name: UserField) => (text: string) => controller.setField(name, text);
  return (
    <Box sx={{ width: 420, maxWidth: "100%" }}>
      <DialogHeader title={isNew ? "New user" : "Update User"} />
      <DialogContent sx={{ pt: 1, px: 2, display: "flex", flexDirection: "column", gap: "20px" }}>
        {textRows.map((row) => {
          // A line without `inputMode` passes undefined, for which UserTextField's default "text"
          // steps in; the phone number line passes "tel".
          const fields = row.map((line) => (
            <UserTextField
              key={line.field}
              label={line.label}
              icon={line.icon}
              value={controller.fieldText(line.field)}
              inputMode={line.inputMode}
              autoComplete="off"
              onChange={field(line.field)}
            />
          ));
          // Rows of two are wrapped and take the key of their first field, so the first row is
          // keyed "firstname". A single field is returned bare, as it already carries its own key,
          // such as "email". The non-null assertion holds because this branch runs only with more
          // than one line.
          return fields.length > 1 ? <FieldRow key={row[0]!.field}>{fields}</FieldRow> : fields[0];
        })}
        {isNew &&
          passwordLines.map((line) => (
            <PasswordField
              key={line.field}
              label={line.label}
              icon={line.icon}
              value={controller.fieldText(line.field)}
              autoComplete="new-password"
              onChange={field(line.field)}
            />
          ))}
        <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: 1, mt: "-5px" }}>
          <Typography component="span" variant="sectionLabel">
            {" Select roles  "}
          </Typography>
          {controller.roles.map((role, index) => (
            <RoleChip
              key={role.id ?? `role-${index}`}
              role={role}
              on={controller.hasRole(role)}
              onToggle={() => controller.toggleRole(role)}
            />
          ))}
        </Box>
      </DialogContent>
      <SaveCancelActions
        dialog={dialog}
        onSave={() => controller.manageUser()}
        sx={{ px: 2, pb: 2, pt: "15px" }}
      />
    </Box>
  );
}

/** The dialog that creates a user or changes one: it edits the controller's `editedUser`. */
export function showManageUserDialog(controller: UsersController): DialogHandle<void> {
  // The label is worked out once, at opening, whereas the title inside is worked out on each
  // render; both test the same id.
  const handle = openDialog<void>(
    (dialog) => <ManageUserDialogView controller={controller} dialog={dialog} />,
    {
      dismissOnBackdrop: true,
      maxWidth: "sm",
      label: controller.editedUser.id === null ? "New user" : "Update User",
    },
  );
  // Passwords typed into a dialog never outlive it.
  void handle.result.then(() => controller.forgetTypedPasswords());
  // Returned while the dialog is still open. The clean-up above hangs on the handle's result
  // rather than on a button, so it does not depend on which one closed the dialog.
  return handle;
}
