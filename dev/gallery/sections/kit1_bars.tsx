// Buttons, bars and small views.
import { useState } from 'preact/hooks';
import { h, sp, w } from '../../../src/common/style/units';
import { AppTheme } from '../../../src/common/theme/app_themes';
import { AppBarCellView } from '../../../src/common/widget/app_bar_cell_view';
import { AppBarLoadingCellView } from '../../../src/common/widget/app_bar_loading_cell_view';
import { buildNewWorkImage } from '../../../src/common/widget/build_new_work_image';
import { CommonLoadingState } from '../../../src/common/widget/common_loading_view';
import { ContractCommitButton } from '../../../src/common/widget/contract_commit_button';
import { CustomRichText } from '../../../src/common/widget/custom_rich_text';
import { DottedLineBorderView } from '../../../src/common/widget/dotted_line_border_view';
import { toStack } from '../../../src/common/widget/ex_list_widget';
import { IosTopTipsView } from '../../../src/common/widget/ios_top_tips_view';
import { NavBarButtons } from '../../../src/common/widget/nav_bar_button';
import { OrderEmptyView } from '../../../src/common/widget/order_empty_view';
import { RoundIcon, RoundIconDouble } from '../../../src/common/widget/round_icon';
import { SliverTabBarDelegate } from '../../../src/common/widget/sliver_tab_bar_delegate';
import { TextWarningView } from '../../../src/common/widget/text_warning_view';
import { Demo, Log, Row, type GallerySection } from '../gallery_section';

/**
 * Renders the button, bar, icon and small-view widgets inline, side by side, so that they can be
 * seen and tapped without opening any overlay. The whole view hangs on two pieces of state: a tap
 * counter fed by the commit button, and one navigation string that the back, filter and retry
 * callbacks all write. Each callback sets state, the view renders again, and a Log next to the
 * widgets shows the new value. Widgets that fill or scroll their parent sit in boxes of fixed
 * height, so one example cannot push the others away.
 */
const BTC = 'assets/images/home_btc_icon.png';
/**
 * Both icon paths have no leading slash. They serve unchanged as asset sources, and the network
 * examples put the origin and one slash in front, so adding a slash here would double it there.
 */
const USDT = 'assets/images/home_usdt_icon.png';

/**
 * Holds all state of the section itself; the widgets below receive only values and callbacks, so a
 * new interactive example needs its own state or a share of the navigation string.
 */
function BarsView() {
  // Raised through an updater function, so two taps handled before a render still count as two.
  // The number therefore shows how many taps the button let through, not how many were made.
  const [taps, setTaps] = useState(0);
  // Shared by the filter button in the title bar, the back and filter buttons in the row, and the
  // retry of the failed loading view. It keeps the last action, not a count: tapping filter twice
  // leaves 'filter' on screen and looks like one tap.
  const [nav, setNav] = useState('');
  // Gives the network examples an absolute address on whichever host serves the gallery, so they
  // need no outside server. The USDT example becomes the origin followed by
  // /assets/images/home_usdt_icon.png.
  const origin = location.origin;
  // Picked during render rather than at module level, so each render asks the theme again. The
  // argument order has to match the background picks below, or text and background could end up in
  // nearly the same colour.
  const text = AppTheme.pick('#FFFFFF', '#111111').css;
  // Some examples depend on their numbers. The twelve rows under the pinned header have 12px of
  // vertical padding each, 144px in total, which overflows the 140px box even before any text, so
  // there is something to scroll. The missing image sits in a dotted outline that marks the space
  // its result takes. Both highlighted strings of the rich text occur word for word in its
  // sentence, so change them together. The loading bar gets an empty retry callback, while the
  // failed one writes 'retry'.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Demo label="ContractCommitButton (taps within 500 ms are ignored)">
        <ContractCommitButton
          title="Confirm"
          backgroundColor={AppTheme.pick('#B9F641', '#0D0D0D').css}
          textColor={AppTheme.pick('#131F00', '#FFFFFF').css}
          onTap={() => setTaps((n) => n + 1)}
        />
        <Log id="commit-taps" text={`taps: ${taps}`} />
      </Demo>
      <Demo label="AppBarCellView: title, trailing filter">
        <AppBarCellView title="Order history" trailingView={NavBarButtons.filter(() => setNav('filter'))} />
      </Demo>
      <Demo label="AppBarCellView: centre view, empty title">
        <AppBarCellView title="" centerView={<RoundIconDouble first={BTC} second={USDT} sizeA={40} sizeB={40} />} />
      </Demo>
      <Demo label="NavBarButtons.back / .filter">
        <Row>
          {NavBarButtons.back(() => setNav('back'))}
          {NavBarButtons.filter(() => setNav('filter'))}
          <Log id="nav-log" text={nav} />
        </Row>
      </Demo>
      <Demo label="AppBarLoadingCellView (frame)">
        <div style={{ height: '260px' }}>
          <AppBarLoadingCellView title="Positions" message="" state={CommonLoadingState.loading} onRetry={() => {}} />
        </div>
      </Demo>
      <Demo label="AppBarLoadingCellView (no frame, failure)">
        <div style={{ height: '330px', overflow: 'auto' }}>
          <AppBarLoadingCellView isShowFrame={false} message="Network error, please try again" state={CommonLoadingState.failure} onRetry={() => setNav('retry')} />
        </div>
      </Demo>
      <Demo label="RoundIcon asset / network, RoundIconDouble, buildNewWorkImage ok / failed">
        <Row>
          <RoundIcon source={BTC} size={w(60)} />
          <RoundIcon source={`${origin}/${USDT}`} size={w(60)} backgroundColor={AppTheme.pick('#272829', '#F0F0F0').css} ringWidth={w(6)} />
          <RoundIconDouble first={BTC} second={USDT} sizeA={60} sizeB={40} />
          {buildNewWorkImage(`${origin}/${BTC}`, w(48))}
          <span style={{ outline: '1px dotted #999' }}>{buildNewWorkImage(`${origin}/dev/gallery/fixtures/missing.png`, w(48))}</span>
        </Row>
      </Demo>
      <Demo label="TextWarningView (and one with an empty text, taking no space)">
        <TextWarningView text="Early redemption forfeits the interest of the current period." />
        <TextWarningView text="" />
      </Demo>
      <Demo label="CustomRichText">
        <CustomRichText
          text="Subscribe 100 USDT, receive about 0.0021 BTC on 2026-12-30"
          items={[
            { text: '100 USDT', style: { color: AppTheme.pick('#B9F641', '#0D0D0D').css, fontWeight: 600 } },
            { text: '0.0021 BTC', style: { color: AppTheme.pick('#00C383', '#00BD77').css, fontWeight: 600 } },
          ]}
          style={{ fontSize: sp(28), color: text }}
        />
      </Demo>
      <Demo label="DottedLineBorderView, IosTopTipsView">
        <Row>
          <DottedLineBorderView child={<span style={{ fontSize: sp(26), color: text }}>Estimated APR</span>} />
          <div style={{ width: '120px', display: 'flex' }}>
            <IosTopTipsView />
          </div>
        </Row>
      </Demo>
      <Demo label="ExListWidget.toStack">
        {toStack([
          <div style={{ width: '80px', height: '40px', background: AppTheme.pick('#272829', '#F0F0F0').css }} />,
          <div style={{ width: '40px', height: '20px', background: AppTheme.pick('#B9F641', '#0D0D0D').css }} />,
        ])}
      </Demo>
      <Demo label="SliverTabBarDelegate (pinned header in a scrolling box)">
        <div style={{ height: '140px', overflow: 'auto' }}>
          <SliverTabBarDelegate
            height={h(110)}
            background={AppTheme.pick('#0F0F0F', '#FFFFFF').css}
            child={<div style={{ padding: '8px', color: text, fontWeight: 600 }}>Low risk · High yield</div>}
          />
          {Array.from({ length: 12 }, (_, i) => (
            <div key={i} style={{ padding: '6px 8px', color: text, fontSize: '13px' }}>
              Row {i + 1}
            </div>
          ))}
        </div>
      </Demo>
      <Demo label="OrderEmptyView (in a short box; it starts 24% down the screen)">
        <div style={{ height: '380px', overflow: 'hidden' }}>
          <OrderEmptyView message="No records" />
        </div>
      </Demo>
    </div>
  );
}

/**
 * Passes the component itself, not an element, so the hooks above start when the gallery renders
 * it. Order 20 lies between the sheets at 10 and the images at 30, which leaves room for sections
 * in between.
 */
export const section: GallerySection = { order: 20, id: 'kit-bars', title: 'Buttons, bars and small views', View: BarsView };
