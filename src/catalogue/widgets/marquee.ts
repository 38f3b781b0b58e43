import MarqueeImport from "react-fast-marquee";

// The package is CommonJS with an `exports.default`; depending on the bundler's
// interop the default import is the component or the module around it.
type MarqueeComponent = typeof MarqueeImport;
const wrapped = MarqueeImport as MarqueeComponent & { readonly default?: MarqueeComponent };

/** The scrolling text line of react-fast-marquee. */
export const Marquee: MarqueeComponent = wrapped.default ?? MarqueeImport;
