import Button from "@mui/material/Button";
import { createRoot } from "react-dom/client";
import { jsx } from "react/jsx-runtime";

// The least a page of this stack can ship: React, Emotion and one MUI Button.
// The node tsconfig compiles no JSX, so this is written as the call JSX compiles to.
const container = document.getElementById("root");
if (!container) throw new Error("The page has no #root element");
createRoot(container).render(jsx(Button, { variant: "contained", children: "Floor" }));
