// What a gallery section provides, and the small frames the sections draw their demos in.
import type { ComponentChildren, JSX } from 'preact';
import { cssVar } from '../../src/common/theme/colors';

export interface GallerySection {
  /** Sections are shown in ascending order. */
  readonly order: number;
  readonly id: string;
  readonly title: string;
  readonly View: () => JSX.Element;
}

/** One labelled demo. */
export function Demo({ label, children, id }: { label: string; children: ComponentChildren; id?: string }) {
  return (
    <figure id={id} class="gallery-demo" style={{ margin: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <figcaption style={{ fontSize: '11px', color: cssVar('text-secondary'), fontFamily: 'monospace' }}>{label}</figcaption>
      <div style={{ border: `1px dashed ${cssVar('divider')}`, borderRadius: '6px', padding: '8px', overflow: 'hidden' }}>{children}</div>
    </figure>
  );
}

/** A plain control of the gallery itself (not a kit view). */
export function GalleryButton({ onClick, children }: { onClick: () => void; children: ComponentChildren }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        font: 'inherit',
        fontSize: '13px',
        padding: '6px 10px',
        borderRadius: '6px',
        border: `1px solid ${cssVar('divider')}`,
        background: cssVar('card'),
        color: cssVar('text'),
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}

export function Row({ children }: { children: ComponentChildren }) {
  return <div style={{ display: 'flex', flexWrap: 'wrap', gap: '8px', alignItems: 'center' }}>{children}</div>;
}

/** Where a demo reports what happened, for the eye and for the browser tests. */
export function Log({ id, text }: { id: string; text: string }) {
  return (
    <output id={id} data-testid={id} style={{ display: 'block', fontSize: '12px', fontFamily: 'monospace', color: cssVar('text-secondary'), minHeight: '1.2em' }}>
      {text}
    </output>
  );
}
