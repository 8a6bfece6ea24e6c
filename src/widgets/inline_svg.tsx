import './inline_svg.css';

/**
 * One of the app's own SVG icons drawn in the page. A picture of an SVG file is a document of its
 * own to the browser, which costs the first screen's frames several milliseconds an icon under
 * throttling; `svg` is always a file of the app's (imported `?raw`), never outside text. A box given
 * only a height takes its width from the icon's proportions, as the picture did.
 */
export function InlineSvg({ svg, className, label }: { svg: string; className: string; label?: string }) {
  return (
    <span
      className={`inline-svg ${className}`}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}
