// Images: assets, network rasters, cached SVG (one with a script inside), and failures.
import type { ComponentChildren } from 'preact';
import { CachedNetworkSVGImage } from '../../../src/common/widget/cached_network_svg_image';
import { ImageWidget, ImageWidgetType } from '../../../src/common/widget/image_widget';
import { Demo, Row, type GallerySection } from '../gallery_section';

/**
 * Shows the image widgets with sources that load and sources that do not, each in a narrow
 * labelled cell, so the outcomes can be compared at the same 48 by 48 size. All addresses are
 * built from the page's own origin, apart from one asset path and one bare file name. The raster
 * network cells pass a striped placeholder, which makes a pending or failed image visible; the SVG
 * cells pass none. Nothing here keeps state, so what changes on screen comes from the image
 * widgets themselves.
 */
function Placeholder() {
  // The percentages take the size from the parent, and display block is needed because width and
  // height have no effect on an inline span.
  return <span class="gallery-placeholder" style={{ display: 'block', width: '100%', height: '100%', background: 'repeating-linear-gradient(45deg, #8884 0 4px, transparent 4px 8px)' }} />;
}

/**
 * The id becomes the data-testid of the whole cell, image and caption together, so it must stay
 * unique within the section.
 */
function Labelled({ id, label, children }: { id: string; label: string; children: ComponentChildren }) {
  return (
    <div data-testid={id} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px', width: '76px', fontSize: '10px', textAlign: 'center' }}>
      {children}
      <span>{label}</span>
    </div>
  );
}

function ImagesView() {
  // Files under this path decide the outcome: missing.png and missing.svg must stay absent, or the
  // two 404 cells would stop showing a failure.
  const base = `${location.origin}/dev/gallery/fixtures`;
  // The first two SVG cells point at the same file, once through ImageWidget and once through
  // CachedNetworkSVGImage with ?v=2 added. Their addresses differ only in the query, so keep the
  // path before it identical.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Demo label="ImageWidget">
        <Row>
          <Labelled id="img-asset" label="asset">
            <ImageWidget source="assets/images/home_btc_icon.png" type={ImageWidgetType.asset} width={48} height={48} />
          </Labelled>
          <Labelled id="img-network" label="network png">
            <ImageWidget source={`${location.origin}/assets/images/home_usdt_icon.png`} type={ImageWidgetType.network} width={48} height={48} placeholder={<Placeholder />} />
          </Labelled>
          <Labelled id="img-failed" label="network 404">
            <ImageWidget source={`${base}/missing.png`} type={ImageWidgetType.network} width={48} height={48} placeholder={<Placeholder />} />
          </Labelled>
          <Labelled id="img-no-http" label="no http">
            <ImageWidget source="btc.png" type={ImageWidgetType.network} width={48} height={48} placeholder={<Placeholder />} />
          </Labelled>
        </Row>
      </Demo>
      <Demo label="Cached SVG">
        <Row>
          <Labelled id="svg-coin" label="svg">
            <ImageWidget source={`${base}/coin.svg`} type={ImageWidgetType.network} width={48} height={48} />
          </Labelled>
          <Labelled id="svg-coin-again" label="same file, with a query">
            <CachedNetworkSVGImage url={`${base}/coin.svg?v=2`} width={48} height={48} />
          </Labelled>
          <Labelled id="svg-script" label="svg with script">
            <ImageWidget source={`${base}/script.svg`} type={ImageWidgetType.network} width={48} height={48} />
          </Labelled>
          <Labelled id="svg-failed" label="svg 404">
            <ImageWidget source={`${base}/missing.svg`} type={ImageWidgetType.network} width={48} height={48} />
          </Labelled>
        </Row>
      </Demo>
    </div>
  );
}

export const section: GallerySection = { order: 30, id: 'kit-images', title: 'Images and cached SVG', View: ImagesView };
