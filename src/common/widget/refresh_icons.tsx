// Grey line icons of the refresh header and the load-more footer, drawn as our own SVG.
export type RefreshIconName = 'arrowUp' | 'arrowDown' | 'renew' | 'done' | 'error';

const PATHS: Record<RefreshIconName, string> = {
  arrowUp: 'M12 19V5 M6 11l6-6 6 6',
  arrowDown: 'M12 5v14 M6 13l6 6 6-6',
  renew: 'M19 12a7 7 0 1 1-2.05-4.95 M19 4v4h-4',
  done: 'M5 12.5l4.5 4.5L19 7.5',
  error: 'M12 3a9 9 0 1 0 0.01 0 M12 7.5v6 M12 16.5v0.5',
};

export function RefreshIcon({ name, color, size = 24 }: { name: RefreshIconName; color: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon={name}>
      <path d={PATHS[name]} fill="none" stroke={color} stroke-width="2" stroke-linecap="round" stroke-linejoin="round" />
    </svg>
  );
}
