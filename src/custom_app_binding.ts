// The view binding joined with the navigator's: the page-visibility source every observer
// registers with, and the container channel (its start page, its calls from the host).
// Made before anything else, once per web view.
import { StartUpMark, startUpMark } from './common/lifecycle/start_up_marks';
import { PageVisibilityHub, type PageVisibilityObserver, type PageVisibilitySource } from './common/lifecycle/page_visibility';
import { ContainerChannel, type ContainerStart } from './common/native/container_channel';
import { installContainerCallHandler } from './common/navigator/container_calls';
import type { HybridNavigator } from './common/navigator/hybrid_navigator';

export class CustomAppBinding implements PageVisibilitySource {
  private static _instance: CustomAppBinding | null = null;

  static ensureInitialized(): CustomAppBinding {
    CustomAppBinding._instance ??= new CustomAppBinding();
    return CustomAppBinding._instance;
  }

  static get instance(): CustomAppBinding {
    return CustomAppBinding.ensureInitialized();
  }

  readonly visibility = new PageVisibilityHub();
  private _navigator: HybridNavigator | null = null;
  private _start: ContainerStart | null = null;
  private _connecting: Promise<ContainerStart> | null = null;
  /** The host's last visibility call from before the root's navigator was there. */
  private _earlyVisible: boolean | null = null;

  private constructor() {
    // "ready" goes out from the entry, before the main chunk has made the navigator: the host may
    // cover the container in between.
    installContainerCallHandler(
      () => this._navigator,
      (visible) => (this._earlyVisible = visible),
    );
  }

  addGlobalPageVisibilityObserver(observer: PageVisibilityObserver): () => void {
    return this.visibility.addGlobalPageVisibilityObserver(observer);
  }

  /** The container's navigator, which the host's container calls reach; null detaches it. */
  attachNavigator(navigator: HybridNavigator | null): void {
    this._navigator = navigator;
    if (navigator && this._earlyVisible !== null) navigator.setContainerVisible(this._earlyVisible);
    this._earlyVisible = null;
  }

  /** The page this container opens with, asked of the host once ("ready"). */
  connectContainer(): Promise<ContainerStart> {
    this._connecting ??= this._connect();
    return this._connecting;
  }

  private async _connect(): Promise<ContainerStart> {
    startUpMark(StartUpMark.readySent);
    this._start = await ContainerChannel.ready();
    startUpMark(StartUpMark.readyAnswered);
    return this._start;
  }

  get containerStart(): ContainerStart | null {
    return this._start;
  }
}
