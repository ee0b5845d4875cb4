/**
 * Whether WeChat Pay's web payment is reloaded by the app with the referring
 * page as "Referer". iOS web views send it themselves, and an iframe cannot be
 * told which headers to send.
 */
export const reloadsWechatPayWithReferer = false;
