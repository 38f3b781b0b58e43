import { getIcon } from "./get_icon";
import { GlyphIcon, type GlyphIconProps } from "./glyph_icon";
import { useIconTables } from "./use_icon_tables";

export interface LabelIconProps extends Omit<GlyphIconProps, "icon"> {
  /** The icon name a record stores ("hotel", "Icons.hotel", "FontAwesomeIcons.bell"). */
  readonly label: string | null | undefined;
}

/** Draws the icon a stored label names (`getIcon`); blank for the moment the tables take to load. */
export function LabelIcon({ label, ...props }: LabelIconProps) {
  const tables = useIconTables();
  return <GlyphIcon icon={tables ? getIcon(label, tables) : null} {...props} />;
}
