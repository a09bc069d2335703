// The module's channels to the host. One constant object each, shared by every caller.
import { CONTAINER_CHANNEL } from './host_transport';
import { EventChannel, MethodChannel } from './method_channel';

export const VELTARO_CHANNEL = 'veltaro';
export const VELTARO_WEBSOCKET_CHANNEL = 'veltaro_websocket';

export const veltaroChannel = new MethodChannel(VELTARO_CHANNEL);
export const veltaroWebSocketChannel = new EventChannel(VELTARO_WEBSOCKET_CHANNEL);
export const containerChannel = new MethodChannel(CONTAINER_CHANNEL);
