/**
 * Settings of the client. Fixed at build time; `host` can be pointed at another
 * service with the VITE_SERVICE_HOST environment variable when building.
 */
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

/** Base address of the web service: scheme and host, no trailing slash. */
export const host: string = (env.VITE_SERVICE_HOST ?? 'http://127.0.0.1:8787').replace(/\/+$/, '');

/** Items per page of the paged lists. */
export const MaxItem = 6;

/** Mobile-number check of the login screen. */
export const myreg = /^(((13[0-9]{1})|(15[0-9]{1})|(14[0-9]{1})|(17[0-9]{1})|(18[0-9]{1}))+\d{8})$/;

/** Test payment: when true, checkout pays 0.01 instead of the order total. */
export const Istest = false;

/** Test login: a phone number that gets `TestValidCode` filled in. Empty: off. */
export const TestPhone = '';
export const TestValidCode = '';

/** Page labelled as the one after a successful payment; no screen reads it. */
export const WeixinGzhUrl = 'https://mp.weixin.qq.com/s/lanchuan-tourism';

/** WeChat login relay for WeChat's own browser; no screen reads it. */
export const OauthHref = 'https://tour.lanchuan.example/WebApi/Oauth';

/** WeChat application id of the web authorization (`GotoOauth`). */
export const appidstr = 'wx5f3a9c7e21b04d68';

/** WeChat web-authorization address that `GotoOauth` opens. */
export const oauthAuthorizeUrl = 'https://open.weixin.qq.com/connect/oauth2/authorize';

/** WeChat application id passed to the native share module. */
export const shareAppId = 'wx81d2e6b4c9a70f35';

/** The promotion page that the ticket share sends. */
export const promotionPageUrl = 'https://tour.lanchuan.example/app/download.html';

/** The outside web map's mobile place search. */
export const mapBaseUrl = 'https://map.baidu.com';
export const mapCityCode = '176';

/** Texts of the About screen. */
export const aboutEmail = 'service@lanchuan-tour.cn';
export const aboutTel = '0358-6522118';
export const aboutAddress = '山西省吕梁市岚县东村镇旅游服务中心';
export const aboutCredit = '岚川旅游信息技术有限公司 提供技术支持';
