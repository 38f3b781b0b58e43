/*
 * Draws the sign-in page on top of a LoginController, which holds the field texts and the loading
 * flag. Typing goes to the controller's setters, and the update they trigger brings the new text
 * back as the field's value. Submitting the form calls login, and while that runs the button shows
 * a spinner in place of its label. The view itself keeps no state and does not handle the result:
 * the controller shows the notices and opens the next page.
 */
import type { ClipboardEvent, FormEvent, ReactNode } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Grid from "@mui/material/Grid";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { grey } from "@mui/material/colors";
import type { SxProps, Theme } from "@mui/material/styles";
import EmailOutlinedIcon from "@mui/icons-material/EmailOutlined";
import LoginIcon from "@mui/icons-material/Login";
import PasswordIcon from "@mui/icons-material/Password";
import { useTranslation } from "react-i18next";
import { useController } from "../../../platform/controller";
import { usePageController } from "../../../platform/scope";
import { assetUrl } from "../../utilities/helper_functions";
import { logoAsset, pictureStyle } from "../../utilities/resolved_image";
import { LoginController } from "./login_controller";
import { SessionEndedNotice } from "./session_ended_notice";

const gold = "#9c7c38";
/**
 * 380px where there is room, otherwise the parent's full width: on a 360px screen with 16px
 * padding on each side, the fields and the button are 328px wide.
 */
const fieldWidth = "min(380px, 100%)";

/**
 * Shared by both fields. The outline is named again for hover and focus because Material UI has
 * rules of its own for those states, which would otherwise change its colour or width.
 */
const fieldSx: SxProps<Theme> = {
  width: fieldWidth,
  "& .MuiOutlinedInput-root": { height: 50, borderRadius: "14px" },
  "& .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline":
    { borderColor: gold, borderWidth: "1.5px", borderRadius: "14px" },
  // The prefixed name: the right-to-left style pipeline fails on a plain "::placeholder" rule.
  "& input::-webkit-input-placeholder": {
    fontFamily: "Cairo, sans-serif",
    color: "text.muted",
    opacity: 1,
    fontSize: 14,
    fontWeight: 700,
  },
};

function goldIcon(icon: ReactNode) {
  return (
    <InputAdornment position="start" sx={{ color: gold }}>
      {icon}
    </InputAdornment>
  );
}

/** The password's text may be pasted and selected, never copied or cut. */
function keepPasswordIn(event: ClipboardEvent) {
  // Cancelling the default keeps the browser from writing to the clipboard and, on a cut, from
  // removing the selected text.
  event.preventDefault();
}

/**
 * The button stays enabled while loading: another press submits the form again, and the
 * controller's login returns early. The spinner carries no text, so the name for screen readers
 * comes from aria-label, which gains an ellipsis during the request.
 */
function SignInButton({ loading, label }: { loading: boolean; label: string }) {
  return (
    <ButtonBase
      type="submit"
      aria-busy={loading}
      aria-label={loading ? `${label}…` : label}
      sx={{
        width: fieldWidth,
        height: 55,
        borderRadius: "14px",
        bgcolor: "rgba(0, 0, 0, 0.87)",
        color: grey[100],
        gap: 1,
      }}
    >
      {loading ? (
        <CircularProgress size={40} />
      ) : (
        <>
          <Typography component="span" sx={{ fontSize: 17.5, letterSpacing: 1, color: grey[100] }}>
            {label}
          </Typography>
          <LoginIcon fontSize="small" sx={{ color: grey[100] }} />
        </>
      )}
    </ButtonBase>
  );
}

/**
 * The caller decides whether the notice appears; the form works the same either way.
 */
export interface LoginViewProps {
  /** Opened because a 401 signed the staff out: a line says so. */
  readonly sessionEnded?: boolean;
}

/** The sign-in screen: the form, and the resort's picture beside it on wide screens. */
export function LoginView({ sessionEnded = false }: LoginViewProps) {
  // A factory is passed, not an instance, so rendering again does not by itself construct a
  // controller with empty fields.
  const controller = usePageController(LoginController, () => new LoginController());
  // Read through the hook so that the controller's update calls render this component again. The
  // inputs are controlled: without a new render they would not show what was typed.
  const { emailController, passwordController, isLoading } = useController(controller);
  const { t } = useTranslation();
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a new page, dropping the
    // request under way.
    event.preventDefault();
    // Not awaited, as nothing here depends on the result; the loading flag comes back through
    // useController.
    void controller.login();
  };
  // Of the twelve columns the form takes all below the lg breakpoint, where the picture is not
  // displayed, and six from lg on. The paddings take the larger of a fixed minimum and the
  // device's inset: with a bottom inset of 34px the padding is 34px, with none it is 24px. Copy
  // and cut are blocked on the password's input element alone, so the e-mail can still be copied.
  return (
    <Grid container columns={12} sx={{ minHeight: "100dvh" }}>
      <Grid
        component="main"
        size={{ xs: 12, lg: 6 }}
        sx={{
          bgcolor: grey[200],
          minHeight: "100dvh",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          // Inside the screen's safe area.
          pt: "max(24px, env(safe-area-inset-top))",
          pb: "max(24px, env(safe-area-inset-bottom))",
          pl: "max(16px, env(safe-area-inset-left))",
          pr: "max(16px, env(safe-area-inset-right))",
        }}
      >
        <Box
          component="img"
          src={assetUrl(logoAsset)}
          alt="Quenvar"
          sx={{ width: 200, height: 280, objectFit: "contain", maxWidth: "100%" }}
        />
        <Typography
          component="h1"
          sx={{ fontFamily: "Cairo, sans-serif", fontSize: 27, fontWeight: 600, color: grey[900], mb: 2 }}
        >
          {t("login")}
        </Typography>
        {sessionEnded && <SessionEndedNotice />}
        <Box
          component="form"
          noValidate
          onSubmit={submit}
          sx={{ width: "100%", display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}
        >
          <TextField
            name="email"
            value={emailController}
            onChange={(event) => controller.setEmail(event.target.value)}
            placeholder={t("email_prompt")}
            autoComplete="username"
            sx={fieldSx}
            slotProps={{
              input: { startAdornment: goldIcon(<EmailOutlinedIcon />) },
              htmlInput: {
                "aria-label": t("email_prompt"),
                inputMode: "text",
                autoCapitalize: "none",
                spellCheck: false,
              },
            }}
          />
          <TextField
            name="password"
            type="password"
            value={passwordController}
            onChange={(event) => controller.setPassword(event.target.value)}
            placeholder={t("password_prompt")}
            autoComplete="current-password"
            sx={fieldSx}
            slotProps={{
              input: { startAdornment: goldIcon(<PasswordIcon />) },
              htmlInput: {
                "aria-label": t("password_prompt"),
                autoCapitalize: "none",
                autoCorrect: "off",
                spellCheck: false,
                onCopy: keepPasswordIn,
                onCut: keepPasswordIn,
              },
            }}
          />
          <SignInButton loading={isLoading} label={t("login")} />
        </Box>
      </Grid>
      <Grid
        size={{ xs: 12, lg: 6 }}
        sx={{
          display: { xs: "none", lg: "block" },
          position: "relative",
          overflow: "hidden",
          height: "100dvh",
          borderLeft: `6px solid ${gold}`,
        }}
      >
        <img src={assetUrl("assets/login.jpg")} alt="" style={pictureStyle("fitHeight")} />
      </Grid>
    </Grid>
  );
}
