// Sizes the module's frame like a device. CSS zoom on the frame sets the frame's device pixel ratio
// (Chromium hands an element's zoom to the document inside it); a counter-scale keeps it on screen at
// its CSS size, so the module sees the device's viewport width and pixel ratio.

export interface DevicePreset {
  label: string;
  width: number;
  height: number;
  dpr: number;
}

export type DeviceName = 'phone' | 'small' | 'unfolded';

export const DEVICES: Readonly<Record<DeviceName, DevicePreset>> = {
  phone: { label: 'Phone 375 × 812 @3x', width: 375, height: 812, dpr: 3 },
  small: { label: 'Small phone 320 × 640 @2x', width: 320, height: 640, dpr: 2 },
  unfolded: { label: 'Unfolded 800 × 812 @2x', width: 800, height: 812, dpr: 2 },
};

export function applyDevice(screen: HTMLElement, preset: DevicePreset): void {
  screen.style.width = `${preset.width}px`;
  screen.style.height = `${preset.height}px`;
}

export function fitFrame(frame: HTMLIFrameElement, preset: DevicePreset, hostDpr: number): void {
  const zoom = preset.dpr / (hostDpr || 1);
  frame.style.width = `${preset.width}px`;
  frame.style.height = `${preset.height}px`;
  frame.style.setProperty('zoom', String(zoom));
  frame.style.transform = `scale(${1 / zoom})`;
  frame.style.transformOrigin = '0 0';
}
