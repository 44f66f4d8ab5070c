/** A red calendar with a cross: the mark of an appointment with a conflict. */
export function CalendarCross() {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" pointerEvents="none">
      <rect x="3" y="5" width="18" height="16" rx="2" fill="none" stroke="#d0312d" strokeWidth="2" />
      <path d="M3 9h18M8 3v4M16 3v4" stroke="#d0312d" strokeWidth="2" strokeLinecap="round" />
      <path d="M9 12l6 6M15 12l-6 6" stroke="#d0312d" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
