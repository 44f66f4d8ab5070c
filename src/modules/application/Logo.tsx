/** The practice's logo, drawn in the current text colour. */
export function Logo({ className }: { className?: string }) {
  // Draws the logo as inline SVG: an outline around three bars that rise from a shared base at y
  // 36 (26 + 10, 20 + 16, 14 + 22), beside two lines of text. It sets no width or height, so the
  // size is left to the caller's class, while the viewBox keeps the 240 to 64 proportions.
  return (
    <svg className={className} viewBox="0 0 240 64" role="img" aria-label="Tolva Practice Solutions">
      <path
        d="M10 14c0-6 5-9 11-9 4 0 6 2 9 2s5-2 9-2c6 0 11 3 11 9 0 9-4 14-5 22-1 9-2 22-7 22-4 0-4-13-8-13s-4 13-8 13c-5 0-6-13-7-22-1-8-5-13-5-22z"
        fill="none"
        stroke="currentColor"
        strokeWidth="3.5"
        strokeLinejoin="round"
      />
      <g fill="currentColor">
        <rect x="19" y="26" width="5" height="10" rx="1" />
        <rect x="27.5" y="20" width="5" height="16" rx="1" />
        <rect x="36" y="14" width="5" height="22" rx="1" />
        <text
          x="62"
          y="36"
          fontFamily="Helvetica, Arial, sans-serif"
          fontSize="30"
          fontWeight="700"
          letterSpacing="4"
        >
          TOLVA
        </text>
        <text x="63" y="54" fontFamily="Helvetica, Arial, sans-serif" fontSize="11" letterSpacing="2.2">
          PRACTICE SOLUTIONS
        </text>
      </g>
    </svg>
  );
}
