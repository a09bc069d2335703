// List footers and busy overlays: a live refreshable list, each footer state, and the overlays.
import { useEffect, useMemo, useState } from 'preact/hooks';
import { Locales } from '../../../src/common/language/locales';
import { AppTheme } from '../../../src/common/theme/app_themes';
import { copyToClipboard } from '../../../src/common/utils/clipboard';
import { Loading } from '../../../src/common/utils/loading';
import { LoadingDialog } from '../../../src/common/widget/loading_dialog';
import { RefreshController, type LoadStatus } from '../../../src/common/widget/refresh_controller';
import { RefreshFooterWidget } from '../../../src/common/widget/refresh_footer_widget';
import { RefreshStatusContext } from '../../../src/common/widget/refresh_indicators';
import { SmartRefresher } from '../../../src/common/widget/smart_refresher';
import { Demo, GalleryButton, Log, Row, type GallerySection } from '../gallery_section';

/**
 * Exercises a paged list, its footer and the blocking overlays, with timers standing in for
 * network calls. In the list, a pull calls back into the section, a timer changes the row count,
 * and the shared controller is then told how the request ended. The footer states are also drawn
 * without a list, by feeding the footer's context directly. The overlay buttons each open
 * something and schedule its end, while a tap counter shows whether clicks still reach the page
 * meanwhile.
 */
const PAGE = 12;
/**
 * Caps the list at 12 × 3 = 36 rows. It starts with 12, the first load brings 24 and reports more
 * to come, and the second reaches 36 and reports the end.
 */
const PAGES = 3;
/**
 * Typed as LoadStatus so that a misspelt state fails to compile. Each value is also used as the
 * key and in the test id, for example footer-noMore, so a state may appear only once.
 */
const FOOTER_STATES: LoadStatus[] = ['idle', 'canLoading', 'loading', 'noMore', 'failed'];

function LiveList() {
  // Created once per mounted list. A new controller on each render would lose the refresh and load
  // state whenever the row count changes.
  const controller = useMemo(() => new RefreshController(), []);
  const [rows, setRows] = useState(PAGE);
  // The list creates the controller, so it also disposes of it; the empty dependency array delays
  // that until the list is removed.
  useEffect(() => () => controller.dispose(), []);
  const text = AppTheme.pick('#FFFFFF', '#111111').css;
  return (
    <div data-testid="live-list" style={{ height: '320px' }}>
      <SmartRefresher
        controller={controller}
        enablePullUp
        onRefresh={() =>
          setTimeout(() => {
            // Goes back to the first page rather than adding to it, so a refresh at 36 rows leaves
            // 12.
            setRows(PAGE);
            // The footer is reset along with the header, because after a refresh there are pages
            // left again and a footer still saying there is no more would contradict the 12 rows.
            controller.refreshCompleted({ resetFooterState: true });
          }, 600)
        }
        onLoading={() =>
          setTimeout(() => {
            // Works from the current count instead of the rows value captured when loading began,
            // since 600 ms pass in between and a refresh may have changed it.
            setRows((n) => {
              const next = n + PAGE;
              if (next >= PAGE * PAGES) controller.loadNoData();
              else controller.loadComplete();
              return next;
            });
          }, 600)
        }
        footer={<RefreshFooterWidget />}
      >
        {Array.from({ length: rows }, (_, i) => (
          <div key={i} class="live-row" style={{ padding: '12px', color: text, borderBlockEnd: `1px solid ${AppTheme.pick('#292A2B', '#EBEBEB').css}` }}>
            Order #{1000 + i}
          </div>
        ))}
      </SmartRefresher>
    </div>
  );
}

function ListsView() {
  // Counts clicks on the Tap target button. Clicking it while a busy overlay is up shows whether
  // the overlay holds clicks back.
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Demo label="SmartRefresher with RefreshFooterWidget (pull down to refresh; 3 pages)">
        <LiveList />
      </Demo>
      <Demo label="RefreshFooterWidget in each state">
        {FOOTER_STATES.map((footer) => (
          <div key={footer} data-testid={`footer-${footer}`}>
            <RefreshStatusContext.Provider value={{ header: 'idle', footer }}>
              <RefreshFooterWidget />
            </RefreshStatusContext.Provider>
          </div>
        ))}
      </Demo>
      <Demo label="Loading and LoadingDialog">
        <Row>
          <GalleryButton
            onClick={() => {
              Loading.show();
              // The returned value is discarded on purpose: nothing follows the dismissal, so
              // there is nothing to wait for.
              setTimeout(() => void Loading.dismiss(), 1500);
            }}
          >
            Busy 1.5 s
          </GalleryButton>
          <GalleryButton
            onClick={() => {
              Loading.show();
              setTimeout(() => {
                // Reports first and dismisses straight after, in the same timer callback, to show
                // that the message and the end of the busy state can come together.
                Loading.error('Network error, please try again');
                void Loading.dismiss();
              }, 800);
            }}
          >
            Busy then error
          </GalleryButton>
          <GalleryButton
            onClick={() => {
              // A failure path that reports and never dismisses: the error toast ends the blocking.
              Loading.show();
              setTimeout(() => Loading.error('Redemption failed, please try again'), 800);
            }}
          >
            Failure without dismiss
          </GalleryButton>
          <GalleryButton onClick={() => Loading.showToast(Locales.current.copy_Success)}>Text toast</GalleryButton>
          <GalleryButton
            onClick={() =>
              void copyToClipboard('EX2024060100012').then((copied) => {
                // The success toast depends on the result, so a copy that reports false shows no
                // false confirmation.
                if (copied) Loading.showToast(Locales.current.copy_Success);
              })
            }
          >
            Copy order number
          </GalleryButton>
          <GalleryButton
            onClick={() => {
              LoadingDialog.show();
              // Closes through the class, without a handle, whereas the locked example below keeps
              // the object that show returned and hides that one.
              setTimeout(() => LoadingDialog.hide(), 1500);
            }}
          >
            Progress dialog 1.5 s
          </GalleryButton>
          <GalleryButton
            onClick={() => {
              const dialog = LoadingDialog.show({ willPop: false });
              setTimeout(() => dialog.hide(), 2500);
            }}
          >
            Locked progress dialog 2.5 s
          </GalleryButton>
          <GalleryButton onClick={() => setTaps((n) => n + 1)}>Tap target</GalleryButton>
          <Log id="tap-count" text={`taps: ${taps}`} />
        </Row>
      </Demo>
    </div>
  );
}

export const section: GallerySection = { order: 40, id: 'kit-lists', title: 'List footers and busy overlays', View: ListsView };
