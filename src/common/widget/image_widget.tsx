// The one image view: an asset or a network image in a box with rounded corners, a placeholder while
// it loads and the default picture when it fails; network SVG goes to the cached SVG view.
import type { ComponentChildren, CSSProperties } from 'preact';
import { useState } from 'preact/hooks';
import { isHttpUrl } from '../utils/svg_file_cache';
import { AssetsImages } from '../values/images';
import { CachedNetworkSVGImage } from './cached_network_svg_image';
import { cssLength, type Length } from './image_length';

export enum ImageWidgetType {
  asset = 'asset',
  network = 'network',
}

export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

const OBJECT_FIT: Record<BoxFit, CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
};

export interface ImageWidgetProps {
  readonly source: string;
  readonly type: ImageWidgetType;
  readonly width?: Length;
  readonly height?: Length;
  readonly fit?: BoxFit;
  readonly placeholder?: ComponentChildren;
  /** Accessible text; absent = decorative. */
  readonly alt?: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

export function ImageWidget(props: ImageWidgetProps) {
  const { source, type, width, height } = props;
  const box: CSSProperties = {
    display: 'inline-flex',
    position: 'relative',
    width: cssLength(width),
    height: cssLength(height),
    // A parent narrower than the asked width wins, as with loose constraints.
    maxWidth: '100%',
    borderRadius: '6px',
    overflow: 'hidden',
    flexShrink: 0,
    verticalAlign: 'middle',
  };
  if (type === ImageWidgetType.network) {
    if (!source.includes('http')) {
      return (
        <span class="image-widget" data-state="placeholder" style={box}>
          {props.placeholder}
        </span>
      );
    }
    // The suffix test is for lower-case "svg" only: "…SVG" is drawn as a raster image.
    if (source.endsWith('svg')) return <CachedNetworkSVGImage url={source} width={width} height={height} />;
    return (
      <span class="image-widget" style={box}>
        <LoadedImage {...props} src={isHttpUrl(source) ? source : undefined} border />
      </span>
    );
  }
  return (
    <span class="image-widget" style={box}>
      <LoadedImage {...props} src={source} border={false} />
    </span>
  );
}

/** The load-state rule: placeholder while loading, the image when loaded, the default picture on failure. */
function LoadedImage(props: ImageWidgetProps & { src: string | undefined; border: boolean; fallback?: boolean }) {
  const [phase, setPhase] = useState<Phase>(props.src ? 'loading' : 'failed');
  const [seen, setSeen] = useState(props.src);
  if (seen !== props.src) {
    setSeen(props.src);
    setPhase(props.src ? 'loading' : 'failed');
  }
  if (phase === 'failed') {
    // The default picture failing too shows nothing rather than trying again.
    if (props.fallback) return null;
    return <LoadedImage source={AssetsImages.defaultImage} type={ImageWidgetType.asset} src={AssetsImages.defaultImage} border={false} fallback />;
  }
  return (
    <>
      {phase === 'loading' && props.placeholder}
      <img
        src={props.src}
        alt={props.alt ?? ''}
        data-state={phase}
        draggable={false}
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
        style={{
          display: 'block',
          width: cssLength(props.width),
          height: cssLength(props.height),
          maxWidth: '100%',
          objectFit: OBJECT_FIT[props.fit ?? 'scaleDown'],
          boxSizing: 'border-box',
          border: props.border ? '1px solid transparent' : undefined,
          borderRadius: props.border ? '6px' : undefined,
          // Kept in the tree so it loads, but not drawn until it has.
          ...(phase === 'loading' ? { position: 'absolute', opacity: 0 } : null),
        }}
      />
    </>
  );
}
