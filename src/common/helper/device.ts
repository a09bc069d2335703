// The screen's metrics, read from the window at first use and followed on each resize.
export interface PhysicalSize {
  readonly width: number;
  readonly height: number;
}

function physicalSize(ratio: number): PhysicalSize {
  return { width: window.innerWidth * ratio, height: window.innerHeight * ratio };
}

export class Device {
  private static _cached: Device | null = null;
  private static _hooked = false;
  private static _ratio: number | null = null;
  private static _size: PhysicalSize = { width: 0, height: 0 };

  /** Always false; kept for the callers that read them. */
  readonly firstFlag = false;
  readonly secondFlag = false;

  private constructor() {}

  /** The ratio of the first use; a later change of it is not followed. */
  static get devicePixelRatio(): number {
    Device._ensureRead();
    return Device._ratio!;
  }

  /** The window's size in physical pixels. */
  static get size(): PhysicalSize {
    Device._ensureRead();
    return Device._size;
  }

  static get width(): number {
    return Device.size.width;
  }

  static get height(): number {
    return Device.size.height;
  }

  /** Logical (CSS) pixels. */
  static get screenWidth(): number {
    return Device.width / Device.devicePixelRatio;
  }

  static get screenHeight(): number {
    return Device.height / Device.devicePixelRatio;
  }

  /** The cached descriptor; a metrics change drops it, so the next call makes a new one. */
  static get(): Device {
    if (Device._cached) return Device._cached;
    if (!Device._hooked) {
      Device._hooked = true;
      Device._ensureRead();
      const previous = window.onresize;
      window.onresize = (event: UIEvent) => {
        Device._cached = null;
        Device._size = physicalSize(Device._ratio!);
        return previous?.call(window, event);
      };
    }
    Device._cached = new Device();
    return Device._cached;
  }

  private static _ensureRead(): void {
    if (Device._ratio !== null) return;
    Device._ratio = window.devicePixelRatio || 1;
    Device._size = physicalSize(Device._ratio);
  }

  /** Tests: forget everything read so far. */
  static _reset(): void {
    Device._cached = null;
    Device._ratio = null;
    Device._hooked = false;
  }
}
