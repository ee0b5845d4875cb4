/**
 * Android's web view leaves "Referer" out when a page moves to WeChat Pay's
 * web payment, which then refuses to start; the app loads it again with the
 * referring page as "Referer".
 */
export const reloadsWechatPayWithReferer = true;
