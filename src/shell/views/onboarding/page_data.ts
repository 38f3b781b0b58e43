import type { SvgIconComponent } from "@mui/icons-material";
import BubbleChartIcon from "@mui/icons-material/BubbleChart";
import FormatSizeIcon from "@mui/icons-material/FormatSize";
import HdrWeakIcon from "@mui/icons-material/HdrWeak";
import { brown, grey, orange } from "@mui/material/colors";

/** One onboarding page. */
export interface PageData {
  readonly title: string;
  /** An asset path, such as "assets/trip.jpg". */
  readonly image: string;
  /** Kept with the page; the pages do not show it. */
  readonly icon: SvgIconComponent;
  /** The colour the page grows in during the transition. */
  readonly backgroundColor: string;
  /** A CSS colour or a palette role. */
  readonly textColor: string;
}

/** The three onboarding pages, in order. */
export function onBoardingPages(): readonly PageData[] {
  return [
    {
      title: "Recreational adventures in our desert",
      image: "assets/trip.jpg",
      icon: FormatSizeIcon,
      backgroundColor: "rgba(0, 0, 0, 0.54)",
      textColor: grey[100],
    },
    {
      title: "The most delicious international dishes",
      image: "assets/resto.jpg",
      icon: BubbleChartIcon,
      backgroundColor: orange[500],
      textColor: "common.white",
    },
    {
      title: "Luxurious and comfortable rooms",
      image: "assets/room.jpg",
      icon: HdrWeakIcon,
      backgroundColor: brown[500],
      textColor: "common.white",
    },
  ];
}
