// A list of views stacked in list order, the first at the bottom, all at the top start corner.
import type { ComponentChildren } from 'preact';

export function toStack(views: readonly ComponentChildren[]) {
  return (
    <div class="ex-stack" style={{ display: 'grid', justifyItems: 'start', alignItems: 'start' }}>
      {views.map((v, i) => (
        <div key={i} style={{ gridArea: '1 / 1' }}>
          {v}
        </div>
      ))}
    </div>
  );
}

export const ExListWidget = { toStack };
