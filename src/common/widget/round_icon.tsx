// Round coin icons: one, and the overlapping pair of a trading pair.
import { useState } from 'preact/hooks';
import { memo } from '../changeNotifier/external_store';
import { w } from '../style/units';
import { isHttpUrl } from '../utils/svg_file_cache';
import { AppTheme } from '../theme/app_themes';

export interface RoundIconProps {
  /** An image address ("http…") or an asset path. */
  readonly source: string;
  /** Diameter as a CSS length. */
  readonly size: string;
  /** Ring width as a CSS length; absent = 1 width unit. */
  readonly ringWidth?: string;
  /** absent = transparent. */
  readonly backgroundColor?: string;
  readonly alt?: string;
}

/** The oval the image is clipped to: the box less `inset` pixels on every side. */
export function RoundPath(inset: number): string {
  return `inset(${inset}px round 50%)`;
}

// Rows that redraw with a live value keep their icons as they are.
export const RoundIcon = memo(function RoundIcon({ source, size, ringWidth, backgroundColor, alt }: RoundIconProps) {
  const [loaded, setLoaded] = useState(false);
  const [failedFor, setFailedFor] = useState<string | null>(null);
  // Only a source that starts with "http" is a network address; one holding it elsewhere is an asset.
  const network = source.startsWith('http');
  const src = network ? (isHttpUrl(source) ? source : undefined) : source;
  const box = `calc(${size} + ${ringWidth ?? w(1)})`;
  return (
    <span
      class="round-icon"
      style={{
        display: 'inline-block',
        position: 'relative',
        width: box,
        height: box,
        background: backgroundColor ?? 'transparent',
        border: `${w(1)} solid transparent`,
        borderRadius: `calc(${size} / 2)`,
        boxSizing: 'border-box',
        flexShrink: 0,
      }}
    >
      {src && failedFor !== src ? (
        <img
          src={src}
          alt={alt ?? ''}
          draggable={false}
          onLoad={() => setLoaded(true)}
          onError={() => setFailedFor(src)}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'fill',
            clipPath: RoundPath(1),
            opacity: loaded ? 1 : 0,
          }}
        />
      ) : null}
    </span>
  );
});

export interface RoundIconDoubleProps {
  readonly first: string;
  readonly second: string;
  /** Diameters as numbers of width units. */
  readonly sizeA: number;
  readonly sizeB: number;
}

/** The second coin overlaps the right third of the first, ringed in the page colour. */
export function RoundIconDouble({ first, second, sizeA, sizeB }: RoundIconDoubleProps) {
  return (
    <span class="round-icon-double" style={{ display: 'inline-block', position: 'relative', flexShrink: 0 }}>
      <span style={{ display: 'inline-flex', paddingInlineEnd: w(sizeA * 0.34) }}>
        <RoundIcon source={first} size={w(sizeA)} />
      </span>
      <span style={{ position: 'absolute', insetBlockStart: 0, insetInlineStart: w(sizeA * 0.66) }}>
        <RoundIcon source={second} size={w(sizeB)} ringWidth={w(1)} backgroundColor={AppTheme.pick('#0F0F0F', '#FFFFFF').css} />
      </span>
    </span>
  );
}
