import './web_edge_strip.css';

/** Width of the strip (web_edge_strip.css draws it); the navigator's back swipe starts anywhere within its own wider edge. */
export const WEB_EDGE_STRIP_WIDTH = 20;

/**
 * A transparent strip over a web view's left edge. The frame keeps every touch that starts on it
 * to itself, so without the strip the back swipe could never start over a web page.
 */
export function WebEdgeStrip() {
  return (
    <div className="web-edge-strip" aria-hidden="true" />
  );
}
