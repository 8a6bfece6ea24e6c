import './hot_badge.css';

/**
 * The round "hot" mark beside a goods' price. Drawn inline: a picture of an SVG file is painted
 * afresh for every card that shows it, which a fast scroll through the grid pays for at every line.
 */
export function HotBadge({ className }: { className: string }) {
  return (
    <svg className={`hot-badge ${className}`} viewBox="0 0 28 28" aria-hidden="true" focusable="false">
      <circle cx="14" cy="14" r="13" />
      <path d="M14 6c1 4 6 5 6 10a6 6 0 0 1-12 0c0-2 1-3.5 2-4.5 0 2 1 3 2 3 0-3 0-6 2-8.5z" />
    </svg>
  );
}
