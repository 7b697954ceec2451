/**
 * The hybrid-app engine bridge. The engine puts `window.engineBridge` in place before
 * the page's scripts run; in a plain browser there is none and nothing becomes ready.
 */

export interface NativeResult {
  status: boolean;
}
export interface NativeError {
  code: number;
}
export type NativeCallback = (ret: NativeResult, err: NativeError | null) => void;

export interface ShareWebpageArgs {
  apiKey: string;
  scene: 'session' | 'timeline';
  title: string;
  description: string;
  thumb: string;
  contentUrl: string;
}
export interface ShareImageArgs {
  apiKey: string;
  scene: 'session' | 'timeline';
  thumb: string;
  contentUrl: string;
}
export interface PayOrderArgs {
  apiKey: string;
  orderId: string;
  mchId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
}

/** Native WeChat share module. */
export interface WxModule {
  shareWebpage(args: ShareWebpageArgs, done: NativeCallback): void;
  shareImage(args: ShareImageArgs, done: NativeCallback): void;
}
/** Native WeChat Pay module. */
export interface WxPayModule {
  payOrder(args: PayOrderArgs, done: NativeCallback): void;
}
export interface NativeModules {
  wx: WxModule;
  wxPay: WxPayModule;
}

/** What the engine offers a screen. */
export interface EngineBridge {
  /** The app's version text. */
  appVersion: string;
  /** Calls `listener` once the engine is ready (at once when it already is). */
  onReady(listener: () => void): void;
  /** A native module by name, or undefined when the engine has none of that name. */
  requireModule<K extends keyof NativeModules>(name: K): NativeModules[K] | undefined;
}

declare global {
  interface Window {
    engineBridge?: EngineBridge;
  }
}

function bridge(): EngineBridge | undefined {
  return typeof window === 'undefined' ? undefined : window.engineBridge;
}

/** Runs `listener` when the engine reports ready; never outside the engine. */
export function whenEngineReady(listener: () => void): void {
  bridge()?.onReady(listener);
}

/** The version that the engine reports, or undefined outside the engine. */
export function appVersion(): string | undefined {
  return bridge()?.appVersion;
}

export function nativeModule<K extends keyof NativeModules>(name: K): NativeModules[K] | undefined {
  return bridge()?.requireModule(name);
}
