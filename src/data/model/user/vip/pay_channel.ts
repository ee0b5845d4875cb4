/** Payment channels of a card order: the `channel` a card purchase sends. */
export const PayChannel = Object.freeze({ wechat: 2, alipay: 1 });
