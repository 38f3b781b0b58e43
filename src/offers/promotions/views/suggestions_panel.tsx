/*
 * Shows the suggestions of the selected category and lets the user turn them into labels, delete
 * them or open the dialog for a new one. The panel narrows the controller's list by category; the
 * search text is just shown from and passed to the controller, with no filtering by it here. Rows
 * ask the controller whether they are already labels and send adds and deletes back to it. Nothing
 * here subscribes, so redraws come from the parent.
 */
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { grey } from "@mui/material/colors";
import { alpha, useTheme } from "@mui/material/styles";
import AddIcon from "@mui/icons-material/Add";
import DeleteIcon from "@mui/icons-material/Delete";
import PlaylistAddIcon from "@mui/icons-material/PlaylistAdd";
import SearchIcon from "@mui/icons-material/Search";
import type { Suggestion } from "../../../data/models/suggestion";
import { useLang } from "../../../shell/utilities/localization";
import { AnimatedBorder } from "../../../shell/widgets/animated_border";
import { LabelIcon } from "../../../shell/widgets/icons/label_icon";
import { inputDecoration } from "../../../shell/widgets/styles";
import { useDoubleTap } from "../../../shell/widgets/use_double_tap";
import type { PromotionFormController } from "../state/promotion_form_controller";
import { createNewSuggestion } from "./new_suggestion_dialog";
import { entrance } from "./entrance";

const searchDecoration = inputDecoration("Search for suggestion", <SearchIcon />);

/**
 * One row of the list. Its entrance delay grows by 50 ms with each position and stops at 500 ms:
 * position 3 waits 150 ms, while positions 10 and 30 both wait 500, so a long list does not keep
 * its last rows hidden for long.
 */
function SuggestionItem({
  controller,
  suggestion,
  position,
}: {
  controller: PromotionFormController;
  suggestion: Suggestion;
  position: number;
}) {
  const theme = useTheme();
  // Asked by id at each draw. The side border, the button's colour and its pressed state all use
  // this one answer, so they cannot disagree.
  const added = controller.hasLabel(suggestion.id);
  const title = suggestion.title.en ?? "";
  const doubleTap = useDoubleTap(() => controller.addSuggestion(suggestion));
  // Taps on the row's own buttons are theirs, not the row's.
  const onButton = (target: EventTarget) => target instanceof Element && target.closest("button") !== null;
  return (
    <Box
      onPointerUp={(event) => {
        // Pointer events bubble up from the buttons. Without this check two quick taps on the
        // delete button could count as a double tap on the row and add the very suggestion being
        // deleted.
        if (!onButton(event.target)) doubleTap.onPointerUp(event);
      }}
      onDoubleClick={(event) => {
        // A double click bubbles up from the buttons in the same way, so it needs the same check.
        if (!onButton(event.target)) doubleTap.onDoubleClick(event);
      }}
      data-suggestion={suggestion.id ?? ""}
      sx={{ display: "flex", alignItems: "center", gap: 1, minHeight: 48, pr: 0.5, ...entrance(position) }}
    >
      <AnimatedBorder selected={added} height={40} width={4} />
      <LabelIcon label={suggestion.iconLabel} size={22} />
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 16, overflowWrap: "anywhere" }}>{title}</Typography>
      {/* A double tap adds the label; the button does the same for a single tap or a screen reader. */}
      <IconButton
        aria-label={`Add label ${title}`}
        aria-pressed={added}
        onClick={() => controller.addSuggestion(suggestion)}
        sx={{ width: 44, height: 44, color: added ? "primary.main" : grey[600] }}
      >
        <PlaylistAddIcon />
      </IconButton>
      <IconButton
        aria-label={`Delete suggestion ${title}`}
        onClick={() => {
          // The delete call names the suggestion by its id, so for one whose id is null the button
          // does nothing.
          if (suggestion.id !== null) void controller.deleteSuggestion(suggestion.id);
        }}
        sx={{ width: 44, height: 44, color: alpha(theme.palette.primary.main, 0.7) }}
      >
        <DeleteIcon />
      </IconButton>
    </Box>
  );
}

/** The suggestions of the selected category: count, search, add, and the rows to pick labels from. */
export function SuggestionsPanel({ controller }: { controller: PromotionFormController }) {
  const language = useLang();
  const category = controller.selectedCategory;
  // Without a category the list is empty and the count reads 0. With category 4 selected and
  // suggestions from categories 4, 7 and 4, two rows remain, in the controller's order, and the
  // count reads 2.
  const shown = category
    ? controller.suggestions.filter((item) => item.serviceCategoryId === category.id)
    : [];
  // Null means that no category is selected and brings up the "No category selected" text. A
  // category without a usable name gives an empty string instead, which the ?? below lets through,
  // so the two cases stay apart.
  const categoryName = category ? (category.name[language] ?? category.name.en ?? "") : null;
  // The add button is drawn just while a category is selected. The rows scroll inside a box of
  // fixed height, so a long list does not stretch the page.
  return (
    <Box
      component="section"
      aria-label="Suggestion list"
      sx={{
        display: "flex",
        flexDirection: "column",
        gap: 1.5,
        bgcolor: grey[50],
        borderRadius: "16px",
        p: 1.5,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
            <Typography component="h2" variant="pageTitle" sx={{ color: grey[800] }}>
              Suggestion list
            </Typography>
            <Box
              component="span"
              aria-label={`${shown.length} suggestions`}
              sx={{
                bgcolor: "primary.main",
                color: "common.white",
                typography: "badge",
                borderRadius: "10px",
                px: 1,
                lineHeight: "20px",
              }}
            >
              {shown.length}
            </Box>
          </Box>
          <Typography sx={{ color: grey[700], fontSize: 14 }}>
            {categoryName ?? "No category selected"}
          </Typography>
        </Box>
        {category && (
          <IconButton
            aria-label="Add suggestion"
            onClick={() => createNewSuggestion(controller)}
            sx={{ width: 44, height: 44, borderRadius: "12px", bgcolor: grey[200] }}
          >
            <AddIcon />
          </IconButton>
        )}
      </Box>
      <TextField
        {...searchDecoration}
        value={controller.suggestionSearch}
        onChange={(event) => controller.setSuggestionSearch(event.target.value)}
        fullWidth
        slotProps={{ ...searchDecoration.slotProps, htmlInput: { enterKeyHint: "search" } }}
        sx={{
          ...searchDecoration.sx,
          "& .MuiInputBase-root": { minHeight: 50, bgcolor: "background.paper" },
        }}
      />
      <Box role="list" aria-label="Suggestions" sx={{ height: 550, overflowY: "auto" }}>
        {shown.map((suggestion, position) => (
          <Box role="listitem" key={suggestion.id ?? `new-${position}`}>
            <SuggestionItem controller={controller} suggestion={suggestion} position={position} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
