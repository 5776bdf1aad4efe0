/** The selection a store set on a cart line: a filled circle with a check, or an empty circle. */
export function SelectMark({ selected }: { selected: boolean }) {
  return (
    <svg
      className="select-mark"
      data-selected={selected}
      width={20}
      height={20}
      viewBox="0 0 24 24"
      aria-label={selected ? '已选' : '未选'}
      role="img"
      style={{ flex: 'none' }}
    >
      {selected ? (
        <path
          fill="#999999"
          d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z"
        />
      ) : (
        <circle cx="12" cy="12" r="9" fill="none" stroke="#999999" strokeWidth="2" />
      )}
    </svg>
  );
}
